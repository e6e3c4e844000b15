// Stand-in pictures for the kit page, drawn inline so the page needs no image files.

function svgData(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

export const samplePortrait = svgData(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 70 70"><rect width="70" height="70" fill="#cfe3f7"/><circle cx="35" cy="27" r="13" fill="#3e94e4"/><path d="M10 70a25 22 0 0 1 50 0z" fill="#3e94e4"/></svg>`,
);

export function samplePage(accent: string): string {
  const lines = Array.from(
    { length: 9 },
    (_, i) =>
      `<rect x="24" y="${130 + i * 18}" width="${150 - (i % 3) * 30}" height="6" rx="3" fill="#d5d9de"/>`,
  ).join("");
  return svgData(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 320"><rect width="240" height="320" fill="#fff"/><rect width="240" height="86" fill="${accent}"/><circle cx="48" cy="43" r="22" fill="#fff" opacity="0.85"/><rect x="84" y="30" width="110" height="10" rx="5" fill="#fff"/><rect x="84" y="48" width="70" height="7" rx="3.5" fill="#fff" opacity="0.7"/><rect x="24" y="106" width="80" height="9" rx="4.5" fill="${accent}"/>${lines}</svg>`,
  );
}
