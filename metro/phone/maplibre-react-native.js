// The map parts the park map is made of. The package's own entry also brings annotations, user
// location, offline packs and the other managers, which the park map does not use.
export { Camera } from '@maplibre/maplibre-react-native/lib/module/components/camera/Camera.js';
export { GeoJSONSource } from '@maplibre/maplibre-react-native/lib/module/components/sources/geojson-source/GeoJSONSource.js';
export { Images } from '@maplibre/maplibre-react-native/lib/module/components/images/Images.js';
export { Layer } from '@maplibre/maplibre-react-native/lib/module/components/layer/Layer.js';
export { Map } from '@maplibre/maplibre-react-native/lib/module/components/map/Map.js';
export { RasterSource } from '@maplibre/maplibre-react-native/lib/module/components/sources/raster-source/RasterSource.js';
