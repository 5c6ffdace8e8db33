/**
 * The 4:3 flags of the flag-icons package as asset addresses, by lower-case ISO code. The
 * package's own stylesheet names every flag twice over and would add 420 KB to the first load;
 * the images themselves load only when a flag is drawn.
 */
const flagUrls = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

const flagByCode = new Map(
  Object.entries(flagUrls).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -4), url]),
);

/** The CSS background of a country's flag ("ID", "eu"), or none for a code with no flag. */
export function flagBackground(countryCode: string): { backgroundImage: string } | undefined {
  const url = flagByCode.get(countryCode.toLowerCase());
  return url === undefined ? undefined : { backgroundImage: `url("${url}")` };
}
