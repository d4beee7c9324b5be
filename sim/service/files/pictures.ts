// Small generated SVG pictures: game icons, system icons and list banners.

const escapeXml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );

const initials = (name: string) =>
  name
    .split(/\s+/)
    .filter((w) => w.length > 0)
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');

export function gameIcon(name: string, hue: number): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">',
    `<rect width="128" height="128" rx="16" fill="hsl(${hue} 55% 42%)"/>`,
    `<circle cx="96" cy="30" r="18" fill="hsl(${(hue + 40) % 360} 70% 70%)"/>`,
    `<text x="64" y="84" font-family="sans-serif" font-size="48" font-weight="bold" fill="#fff" text-anchor="middle">${escapeXml(initials(name))}</text>`,
    '</svg>',
  ].join('');
}

export function systemIcon(label: string, hue: number): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120">',
    `<rect x="20" y="30" width="120" height="64" rx="14" fill="hsl(${hue} 30% 92%)"/>`,
    `<rect x="36" y="52" width="28" height="8" fill="hsl(${hue} 40% 30%)"/>`,
    `<rect x="46" y="42" width="8" height="28" fill="hsl(${hue} 40% 30%)"/>`,
    `<circle cx="110" cy="50" r="7" fill="hsl(${(hue + 180) % 360} 60% 45%)"/>`,
    `<circle cx="122" cy="64" r="7" fill="hsl(${(hue + 180) % 360} 60% 45%)"/>`,
    `<text x="80" y="112" font-family="sans-serif" font-size="14" fill="#fff" text-anchor="middle">${escapeXml(label)}</text>`,
    '</svg>',
  ].join('');
}

export function banner(title: string, hue: number): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="720" height="240" viewBox="0 0 720 240">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 60% 55%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360} 60% 30%)"/></linearGradient></defs>`,
    '<rect width="720" height="240" fill="url(#g)"/>',
    `<text x="360" y="120" font-family="sans-serif" font-size="40" fill="#fff" text-anchor="middle">${escapeXml(title)}</text>`,
    '</svg>',
  ].join('');
}
