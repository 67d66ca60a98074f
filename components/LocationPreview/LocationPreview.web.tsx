// The web has no native map view: the drawn preview stands in for it.
export { DrawnLocationPreview as LocationPreview } from './DrawnLocationPreview';
