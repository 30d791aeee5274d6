// What a browser needs of the page before the app is first drawn; phones need none of it
// (see browserPage.web.ts).
export {};
