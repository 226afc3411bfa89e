// The QR code library writes its colours into the markup it returns and reads only hex, so these two are not
// custom properties: black on white in both looks, as a scanner reads best.
export const QR_DARK = '#000000';
export const QR_LIGHT = '#ffffff';
