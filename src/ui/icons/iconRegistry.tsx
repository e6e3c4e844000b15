import type { ReactElement } from "react";

// Each drawing is bare SVG shapes in its own drawing units: no view box, size or colour, so the
// surrounding <svg> decides how it is cropped or scaled and the fill decides its colour.
export const iconRegistry = {
  appearance: (
    <g>
      <path d="M13 0C9.5 4.6 4 10.4 4 15.5a9 9 0 0 0 18 0C22 10.4 16.5 4.6 13 0Zm0 4.2c-2.6 3.6-6 7.6-6 11.3a6 6 0 0 0 6 6Z" />
      <rect x="0" y="25" width="26" height="1" />
    </g>
  ),
  arrowLeft: <path d="M15 4.4 13.6 3 6 10l7.6 7 1.4-1.4L9.1 10Z" />,
  cloudDownload: (
    <g>
      <path d="M16.3 6.6A6.5 6.5 0 0 0 3.9 5.4 4.4 4.4 0 0 0 4.4 14.2H7v-2H4.4a2.4 2.4 0 0 1 0-4.8h1.1l.3-.9a4.5 4.5 0 0 1 8.7.7l.2 1h1.2a2.6 2.6 0 0 1 0 5.1H13v2h2.9a4.6 4.6 0 0 0 .4-9.1Z" />
      <path d="M9 10h2v6h2.5L10 20l-3.5-4H9Z" />
    </g>
  ),
  coverLetterAlt: (
    <g>
      <path fillRule="evenodd" d="M4 1h15.5L26 7.5V29H4Zm2 2v24h18V9h-6V3Z" />
      <rect x="8" y="12" width="14" height="2" />
      <rect x="8" y="17" width="14" height="2" />
      <rect x="8" y="22" width="9" height="2" />
    </g>
  ),
  designs: (
    <g>
      <rect x="0" y="0" width="11" height="11" rx="2" />
      <rect x="15" y="0" width="11" height="11" rx="2" />
      <rect x="0" y="15" width="11" height="11" rx="2" />
      <rect x="15" y="15" width="11" height="11" rx="2" />
    </g>
  ),
  import: (
    <g>
      <path d="M0 12h2v6h16v-6h2v8H0Z" />
      <path d="m10 0 5 5.5h-4V15H9V5.5H5Z" />
    </g>
  ),
  jobSearch: (
    <g>
      <path
        fillRule="evenodd"
        d="M10 5V3a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v2h7a2 2 0 0 1 2 2v18a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2Zm2-2v2h6V3ZM3 7v18h24V7Z"
      />
      <path
        fillRule="evenodd"
        d="M14 9.5a5 5 0 0 1 4.1 7.9l3.6 3.6-1.4 1.4-3.6-3.6A5 5 0 1 1 14 9.5Zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z"
      />
    </g>
  ),
  knowledge: (
    <g>
      <path
        fillRule="evenodd"
        d="M15 0a11 11 0 0 1 6 20.2V24H9v-3.8A11 11 0 0 1 15 0Zm0 2a9 9 0 0 0-4.6 16.7l.6.4V22h8v-2.9l.6-.4A9 9 0 0 0 15 2Z"
      />
      <rect x="10" y="25.5" width="10" height="2" rx="1" />
      <rect x="12" y="28.5" width="6" height="1.5" rx="0.75" />
    </g>
  ),
  menu: (
    <g>
      <rect x="0" y="0" width="4" height="4" />
      <rect x="0" y="9" width="4" height="4" />
      <rect x="0" y="18" width="4" height="4" />
    </g>
  ),
  navLogout: (
    <g>
      <path d="M2 4h15v6h-2V6H4v18h11v-4h2v6H2Z" />
      <path d="m21 10 7 5-7 5v-4H9v-2h12Z" />
    </g>
  ),
  navSettings: (
    <path
      fillRule="evenodd"
      d="M15.5 4 17.7 4.3 18.7 7.2 20.1 8.1 23.2 7.6 24.4 9.3 23.1 12.1 23.5 13.7 26 15.5 25.7 17.7 22.8 18.7 21.9 20.1 22.4 23.2 20.7 24.4 17.9 23.1 16.3 23.5 14.5 26 12.3 25.7 11.3 22.8 9.9 21.9 6.8 22.4 5.6 20.7 6.9 17.9 6.5 16.3 4 14.5 4.3 12.3 7.2 11.3 8.1 9.9 7.6 6.8 9.3 5.6 12.1 6.9 13.7 6.5ZM19 15a4 4 0 1 0-8 0 4 4 0 0 0 8 0Z"
    />
  ),
  pageBreaks: (
    <g>
      <path fillRule="evenodd" d="M3 0h20v10H3Zm2 2v6h16V2Z" />
      <rect x="0" y="12" width="6" height="2" />
      <rect x="10" y="12" width="6" height="2" />
      <rect x="20" y="12" width="6" height="2" />
      <path fillRule="evenodd" d="M3 16h20v10H3Zm2 2v6h16v-6Z" />
    </g>
  ),
  resumeAlt: (
    <g>
      <path fillRule="evenodd" d="M4 1h15.5L26 7.5V29H4Zm2 2v24h18V9h-6V3Z" />
      <circle cx="12" cy="12" r="3" />
      <path d="M7 20a5 5 0 0 1 10 0Z" />
      <rect x="8" y="23" width="14" height="2" />
    </g>
  ),
  settings: (
    <path
      fillRule="evenodd"
      d="M13.6 0 16.2 0.4 17.4 3.8 19.1 4.8 22.6 4.3 24.2 6.3 22.6 9.6 23.1 11.5 26 13.6 25.6 16.2 22.2 17.4 21.2 19.1 21.7 22.6 19.7 24.2 16.4 22.6 14.5 23.1 12.4 26 9.8 25.6 8.6 22.2 6.9 21.2 3.4 21.7 1.8 19.7 3.4 16.4 2.9 14.5 0 12.4 0.4 9.8 3.8 8.6 4.8 6.9 4.3 3.4 6.3 1.8 9.6 3.4 11.5 2.9ZM17.5 13a4.5 4.5 0 1 0-9 0 4.5 4.5 0 0 0 9 0Z"
    />
  ),
  share: (
    <g>
      <path d="M2 8h5v2H4v8h12v-8h-3V8h5v12H2Z" />
      <path d="m10 0 4.5 4.5h-3.5V13H9V4.5H5.5Z" />
    </g>
  ),
  wordDownload: (
    <g>
      <path fillRule="evenodd" d="M1 0h13l6 6v14H1Zm2 2v16h15V7h-5V2Z" />
      <path d="M4.5 9h2l1.3 5.2L9.3 9h1.4l1.5 5.2L13.5 9h2l-2.4 8h-1.6L10 12l-1.5 5H6.9Z" />
    </g>
  ),
} satisfies Record<string, ReactElement>;

export type IconKey = keyof typeof iconRegistry;

export function isIconKey(key: string): key is IconKey {
  return Object.hasOwn(iconRegistry, key);
}
