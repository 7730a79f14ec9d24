/** An image shipped with the app. */
export const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path}`;
