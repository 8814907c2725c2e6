export { GoodsCount, checkGoodsCount, filterAmount, goodsCountRoute } from './goods_count';
export type { GoodsCountProps } from './goods_count';
