/**
 * Loading the date data that reading a time in another time zone needs, ahead
 * of the first use. Phones read the zone when the cards are drawn, as before
 * (zoneFormatData.web.ts does this in the browser).
 */
export function loadZoneFormatDataWhenIdle(): void {}
