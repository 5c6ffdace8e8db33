// Code that the application loads apart from its first screen is there from the start of a test,
// as it is in the application by the time a user could reach it: the query builder, and in a test
// that draws them the frames of sheets and dialogs and the toaster.
const { loadQueryBuilder } = await import('@/core/database/load_query_builder');
await loadQueryBuilder();
if (typeof document !== 'undefined') {
  const [{ DialogLayerView, SheetLayerView }, { AppToaster }] = await Promise.all([
    import('@/core/router/overlay_layer_views'),
    import('@/core/components/app_toaster'),
  ]);
  await Promise.all([SheetLayerView.preload(), DialogLayerView.preload(), AppToaster.preload()]);
}

export {};
