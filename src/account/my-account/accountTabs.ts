/** The tabs above the account pages: a text key and the page's path. */
export const accountTabs: readonly { label: string; path: string }[] = [
  { label: "account", path: "/my-account/account" },
];
