// The review partner's word mark, drawn here so the offer needs no picture from elsewhere.
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="24" viewBox="0 0 120 24"><text x="0" y="18" font-family="Helvetica, Arial, sans-serif" font-size="18" font-weight="700" fill="#1c3f6e">Top<tspan fill="#e8762c">Resume</tspan></text></svg>`;

export const reviewPartnerLogo = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
