/** A photo of 400 × 300 drawn in the page, so the viewer needs no file. */
export const kitPhoto =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300">' +
      '<defs><linearGradient id="g"><stop offset="0" stop-color="#7c3aed"/>' +
      '<stop offset="1" stop-color="#d778fa"/></linearGradient></defs>' +
      '<rect width="400" height="300" fill="url(#g)"/>' +
      '<circle cx="300" cy="80" r="40" fill="#fdfdfd"/></svg>',
  );
