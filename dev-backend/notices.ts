/**
 * What the local backend tells the person at its terminal. After the start it prints only
 * what someone trying the app needs: one-time codes and errors, each marked so that it stands
 * out (in colour on a terminal that shows colour), and request lines when asked for.
 */
const colour = (code: string) => (text: string) =>
  process.stdout.isTTY && !process.env.NO_COLOR ? `\x1b[${code}m${text}\x1b[0m` : text;

const bold = colour('1');
const codeColour = colour('1;33');
const errorColour = colour('1;31');

/** The code of a password reset, which a real backend would send by text message. */
export function noticeCode(mobile: string, code: string): void {
  console.log(codeColour(`>> one-time code for ${mobile}: ${code}`));
}

export function noticeError(text: string): void {
  console.error(errorColour(`!! ${text}`));
}

export { bold };
