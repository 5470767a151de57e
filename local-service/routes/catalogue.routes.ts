/*
 * Serves the filter options and the card sets as JSON, and draws card images on request instead of
 * reading them from disk. An image name is split into a card id and an optional language, the id
 * is looked up in a map built once at registration, and cardSvg turns the card into SVG text.
 */
import type { Hono } from 'hono';
import { cardSets, catalogue, filterOptions, type CatalogueCard } from '../data/catalogue';
import type { ServiceContext } from '../context';

/**
 * Group 1 is the card id, group 2 the language or undefined: "12-jp.svg" gives "12" and "jp".
 */
const IMAGE_NAME = /^(\d+)(?:-(en|jp))?\.svg$/;

/**
 * The keys have to match the colour names in a listing; a name not found here falls back to grey
 * in cardSvg.
 */
const COLOR_FILLS: Readonly<Record<string, string>> = {
  Red: '#c62828',
  Green: '#2e7d32',
  Blue: '#1565c0',
  Purple: '#6a1b9a',
  Black: '#263238',
  Yellow: '#f9a825',
};

/**
 * Replaces markup characters by numeric references in a single pass, so "&" becomes "&#38;" and
 * its new ampersand is not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A labelled card face: number, name, set and printing, in the card's colours. */
function cardSvg(card: CatalogueCard, language: string | undefined): string {
  const { listing } = card;
  const fills = listing.color.split('/').map((color) => COLOR_FILLS[color] ?? '#546e7a');
  // Spreads the colours evenly from 0 to 1: two get offsets 0 and 1, three get 0, 0.5 and 1.
  // Math.max avoids dividing 0 by 0 when there is one colour.
  const stops = fills
    .map(
      (fill, index) =>
        `<stop offset="${index / Math.max(1, fills.length - 1)}" stop-color="${fill}"/>`,
    )
    .join('');
  // Each row is text, y position and font size; "as const" keeps the rows as tuples for the
  // destructuring below.
  const lines = [
    [listing.card_id, 34, 28],
    [listing.name, 210, 26],
    [listing.set.name, 250, 18],
    [
      `${listing.category} · ${listing.rarity}${language === undefined ? '' : ` · ${language.toUpperCase()}`}`,
      290,
      18,
    ],
  ] as const;
  const texts = lines
    .map(
      ([text, y, size]) =>
        `<text x="150" y="${y}" font-size="${size}" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(text)}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="420" viewBox="0 0 300 420">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">${stops}</linearGradient></defs>` +
    `<rect width="300" height="420" rx="16" fill="url(#g)"/>` +
    `<rect x="12" y="48" width="276" height="130" rx="8" fill="#ffffff33"/>` +
    `${texts}</svg>`
  );
}

/** The catalogue's option lists and the card images. */
export function register(app: Hono, ctx: ServiceContext): void {
  const byId = new Map(catalogue().map((card) => [card.listing.id, card]));

  app.get('/api/v1/filters/search', (c) => ctx.ok(c, filterOptions()));

  app.get('/api/v1/sets/search', (c) => ctx.ok(c, { sets: cardSets() }));

  app.get('/images/cards/:name', (c) => {
    const match = IMAGE_NAME.exec(c.req.param('name'));
    const card = match === null ? undefined : byId.get(Number(match[1]));
    // A malformed name and an unknown id get the same answer.
    if (match === null || card === undefined) return c.text('No such card image', 404);
    return c.body(cardSvg(card, match[2]), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  });
}
