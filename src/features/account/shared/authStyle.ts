/** The gold of titles and links on the sign-in and registration pages, in both looks. */
export const ACCENT_GOLD = 'var(--app-gold)';
