/** Where a lead came from: the outside and the company's own channels, each one whole list by GET. */
export const SOURCE_LISTS = {
  extranet: 'napi2/get_select_extranet_list',
  intranet: 'napi2/get_select_intranet_list',
} as const;
