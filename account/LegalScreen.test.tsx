/*
 * Checks the privacy policy twice, first as data and then as the legal page renders it, and checks
 * both ways of leaving that page. Each test starts from a fresh app with a fake backend and
 * reaches the page through the sign-in screen's link. Expected texts are taken from the policy
 * data itself, so rewording a paragraph doesn't break the display test, while adding or removing
 * one breaks the count.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { type FakeBackend } from '../test/fakeBackend';
import { cleanUp, freshStart, settle } from '../test/render';
import { CONTACT_EMAIL, privacyPolicy } from './privacyPolicy';
import { follow, openSignIn } from '../test/ui';
import { fakeHardwareBack } from '../test/backButton';

let backend: FakeBackend;

beforeEach(async () => {
  backend = await freshStart();
});

afterEach(cleanUp);

async function openLegal() {
  await openSignIn();
  await follow('Legal');
}

describe('the privacy policy', () => {
  it('has the title, the introduction and eleven sections with their paragraphs', () => {
    expect(privacyPolicy.title).toBe(privacyPolicy.title.toUpperCase());
    expect(privacyPolicy.introduction).toMatch(/Orvanta/);
    // The first section is a heading alone, with no paragraphs, and the second has three.
    expect(privacyPolicy.sections.map((s) => s.paragraphs.length)).toEqual([
      0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1,
    ]);
    // Gives each section that mentions the address its number counted from 1 and the others 0,
    // which the filter then drops. Index 6 therefore appears as 7.
    const withEmail = privacyPolicy.sections
      .map((section, index) =>
        section.paragraphs.join(' ').includes(CONTACT_EMAIL) ? index + 1 : 0,
      )
      .filter(Boolean);
    expect(withEmail).toEqual([7, 8, 11]);
  });

  it('is shown in order, each paragraph indented by three tabs, in one column without indicator', async () => {
    await openLegal();
    const headings = screen.getAllByRole('heading').map((h) => h.props.children);
    expect(headings).toEqual([
      'Legal',
      privacyPolicy.title,
      ...privacyPolicy.sections.map((s) => s.heading),
    ]);
    const paragraphs = [
      privacyPolicy.introduction,
      ...privacyPolicy.sections.flatMap((s) => s.paragraphs),
    ];
    for (const paragraph of paragraphs) {
      expect(screen.getByText(`\t\t\t${paragraph}`)).toHaveStyle({
        fontSize: 12,
        lineHeight: 25,
        textAlign: 'justify',
      });
    }
    expect(screen.getByTestId('privacy-policy')).toHaveProp('showsVerticalScrollIndicator', false);
    expect(backend.requests).toEqual([]);
  });
});

describe('leaving the legal page', () => {
  // Both functions are called with the fake hardware press, which the first ignores. The second
  // also expects true, the sign that the screen handled the press itself.
  it.each([
    ['the back button', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the hardware back button', (pressBack: () => boolean) => expect(pressBack()).toBe(true)],
  ])('by %s returns to the sign-in screen', async (_, leave) => {
    const pressBack = fakeHardwareBack();
    await openLegal();
    leave(pressBack);
    await settle(0);
    expect(screen.queryByRole('heading', { name: 'Legal' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Login' })).toBeOnTheScreen();
  });
});
