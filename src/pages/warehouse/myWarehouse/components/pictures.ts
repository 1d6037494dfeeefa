/** The pictures of my warehouse. */
export const MY_WAREHOUSE_PICTURES = {
  whitelist: '/static/images/warehouse/pei_8t.png',
  addBox: '/static/images/warehouse/baoxiang.png',
  dropArrow: '/static/images/warehouse/drop_arrow.png',
  textDelete: '/static/images/warehouse/text_delete.png',
  photoDelete: '/static/images/warehouse/photo_delete.png',
  kindOpen: '/static/images/warehouse/type_number_open.png',
  kindClose: '/static/images/warehouse/type_number_close.png',
  kindPointer: '/static/images/warehouse/type_pointer.png',
  placeholder: '/static/images/warehouse/placeholder_image.png',
  matchPop: '/static/images/warehouse/addWarehouse/peihao_pop.png',
  hundredPop: '/static/images/warehouse/addWarehouse/peihao_pop_100.png',
  selfTail8Pop: '/static/images/warehouse/addWarehouse/peihao_pop_mixed_self.png',
  closeWhite: '/static/images/first/guanbi_white.png',
} as const
