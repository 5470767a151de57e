import type { Hono } from 'hono';

interface InfoPage {
  title: string;
  text: string;
}

// The addresses the app's environment gives its terms, privacy and ad-settings links.
const PAGES: Readonly<Record<string, InfoPage>> = {
  '/terms': {
    title: 'Terms of Service',
    text: 'The terms of service of Tidecrest are published here in a real deployment.',
  },
  '/privacy': {
    title: 'Privacy Policy',
    text: 'The privacy policy of Tidecrest is published here in a real deployment.',
  },
  '/ad-settings': {
    title: 'Ad Settings',
    text: 'The ad provider lets players choose how ads are personalised here in a real deployment.',
  },
};

function page({ title, text }: InfoPage): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="font-family: sans-serif; margin: 2rem; line-height: 1.5">
<h1>${title}</h1>
<p>${text}</p>
<p>This page is served by the Tidecrest local service, which stands in for the real one.</p>
</body>
</html>
`;
}

/** Short pages of the service's own in place of the external pages the app links to. */
export function registerInfoPages(app: Hono): void {
  for (const [address, info] of Object.entries(PAGES)) {
    const html = page(info);
    app.get(address, (c) => c.html(html));
  }
}
