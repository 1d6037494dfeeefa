// A shop's feed is the own-posts feed given the shop owner's id (`otherUserId`).
export { default as MyStoreWater } from '../mineWater/MineWater.vue'
