/** The address of one of the app's own pictures (public/assets/images/<name>). */
export function assetImage(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}
