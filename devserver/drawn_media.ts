/*
 * Pictures for the media paths the fixtures name (photos, row icons, option pictures,
 * placeholders): drawn on request, so the web build shows something in their place. Each
 * path always gets the same picture.
 */

const PALETTE = ['#0694DE', '#0573AC', '#27D507', '#C51713', '#7B5EA7', '#E08A1E', '#2E9C8F'];

function hashOf(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (h * 31 + text.charCodeAt(i)) >>> 0;
  return h;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Row icons are drawn at a fraction of their pixel size, so they come large. */
function iconSvg(path: string, size: number): string {
  const name = path.split('/').pop()?.replace(/\.[a-z0-9]+$/i, '') ?? '';
  const color = PALETTE[hashOf(name) % PALETTE.length];
  const letter = escapeXml((name[0] ?? '?').toUpperCase());
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="${color}" fill-opacity="0.15" stroke="${color}" stroke-width="1.2"/><text x="12" y="16.2" font-family="sans-serif" font-size="11" font-weight="700" text-anchor="middle" fill="${color}">${letter}</text></svg>`;
}

function photoSvg(path: string): string {
  const h = hashOf(path);
  const a = PALETTE[h % PALETTE.length];
  const b = PALETTE[(h >>> 8) % PALETTE.length];
  const label = escapeXml(path.split('/').pop() ?? '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="500" viewBox="0 0 400 500"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="400" height="500" fill="url(#g)"/><circle cx="200" cy="190" r="80" fill="#FFFFFF" fill-opacity="0.85"/><rect x="90" y="300" width="220" height="140" rx="70" fill="#FFFFFF" fill-opacity="0.85"/><text x="200" y="480" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#FFFFFF">${label}</text></svg>`;
}

/**
 * A drawn stand-in for a media path no file answers: row icons, option pictures, and photos
 * of the seeded accounts. Undefined for anything else.
 */
export function drawnMedia(path: string): string | undefined {
  if (path.startsWith('api/') || path.includes('..')) return undefined;
  if (path.startsWith('icons/')) return iconSvg(path, 336);
  if (path.startsWith('master/')) return iconSvg(path, 84);
  if (path.startsWith('uploads/') && /\.(jpe?g|png|gif|webp|svg)$/i.test(path)) return photoSvg(path);
  return undefined;
}
