// The stand-in picture of an item without one: a grey frame with a crossed-out landscape.
const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="#eeeeee"/><g fill="none" stroke="#9e9e9e" stroke-width="4" stroke-linejoin="round"><rect x="22" y="30" width="76" height="60" rx="6"/><path d="M30 80l20-22 14 14 10-10 16 18"/><circle cx="78" cy="46" r="6"/><path d="M18 102 102 18" stroke-linecap="round"/></g></svg>`;

/** The placeholder picture, as an address an img element can show. */
export const NO_IMAGE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
