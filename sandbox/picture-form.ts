// How the page's picture host answers for this page load: its SVG drawings, or (for a benchmark that
// measures the page's own work) PNGs of them, as a CDN's pictures reach a phone.
export const pictureForm = { raster: false };
