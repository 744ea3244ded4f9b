// What drawing a share card takes; in a browser it arrives as a script of its own at the first share.
export { default as ShareCard } from '../../components/share/ShareCard';
export { rasteriseCard } from '../../platform/cardRaster';
