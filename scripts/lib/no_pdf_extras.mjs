// Stands in for html2canvas and canvg in the app's build: jsPDF fetches them only for its html()
// and SVG drawing, which the app never calls, so they are not shipped (nor kept for offline use).
export default undefined;
export const Canvg = undefined;
