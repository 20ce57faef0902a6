// The demo's dataset follows the date: outside the pollen season every ring is grey.
// `?demoDate=` opens it on a day when birch and grass are both in season.

/** 20 May of the given date's year, as the demo's query parameter. */
export function inSeasonQuery(now = new Date()) {
  return `?demoDate=${now.getFullYear()}-05-20`;
}

/** Each served address with the in-season day added. */
export function inSeasonAddresses(urls, now = new Date()) {
  return urls.map((url) => new URL(inSeasonQuery(now), url).href);
}
