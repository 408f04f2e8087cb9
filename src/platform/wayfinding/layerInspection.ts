import type { InstallLayerInspection } from './layerInspectionTypes';

/** Phones have no page to inspect the layer from. */
export const installLayerInspection: InstallLayerInspection = () => undefined;
