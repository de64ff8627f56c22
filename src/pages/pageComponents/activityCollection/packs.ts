// The VIP gift packs by price. A pack answer is applied only while its tab is still the chosen one, so a
// slow answer for a tab the member has left never replaces the packs of the tab now shown; and a pack
// detail is asked for once at a time, so quick taps on "立即抢购" open one goods detail.
import { ref, type Ref } from 'vue'
import { buildRoute, navigateTo, setStorageSync } from '@/platform'
import { apiRequest, settled } from '@/service/request'
import { apiTable } from '@/service/apiTable'
import { asRecords, asText, asTexts } from '@/service/values'
import { openGoodsDetail } from '@/service/goodsDetail'

export type Price = string | number

export interface GiftPack {
  id?: string | number
  img?: string
  name?: string
  price?: string | number
  growth?: string | number
  couponmoney?: string | number
  isgift?: unknown
  [field: string]: unknown
}

export interface Packs {
  tabBars: Ref<Price[]>
  tabIndex: Ref<number>
  productlist: Ref<GiftPack[]>
  getTitle(): void
  ontabtap(index: number, price: Price | undefined): void
  toGiftDetail(id: GiftPack['id']): void
  goGoodsSelection(id: GiftPack['id']): void
}

/** `alive` is false once the screen is gone: nothing that arrives later changes anything. */
export function usePacks(alive: () => boolean): Packs {
  const tabBars = ref<Price[]>([])
  const tabIndex = ref(0)
  const productlist = ref<GiftPack[]>([])
  let detailOut = false

  function getproductList(index: number, price: Price | undefined): void {
    void apiRequest(apiTable.product.myProductList, { price }).then((res) => {
      if (!alive() || index !== tabIndex.value) return
      // Each pack as text to show; a null in the list or a record in a text field shows nothing.
      productlist.value = asRecords<GiftPack>(res.gifts).map((pack) => ({
        ...pack,
        img: asText(pack.img),
        name: asText(pack.name),
        price: asText(pack.price),
        growth: asText(pack.growth),
        couponmoney: asText(pack.couponmoney),
      }))
    })
  }

  function getTitle(): void {
    void apiRequest(apiTable.product.ProductTitle, {}).then((res) => {
      if (!alive() || !Array.isArray(res.prices)) return
      tabBars.value = asTexts(res.prices)
      tabIndex.value = 0
      getproductList(0, tabBars.value[0])
    })
  }

  function ontabtap(index: number, price: Price | undefined): void {
    tabIndex.value = index
    getproductList(index, price)
  }

  function toGiftDetail(id: GiftPack['id']): void {
    if (detailOut) return
    detailOut = true
    const call = apiRequest(apiTable.product.giftsdetail, { giftsid: id })
    void settled(call).then(() => (detailOut = false))
    void call.then((res) => {
      if (!alive()) return
      setStorageSync('Gift', res.itemother)
      setStorageSync('GiftisHas', res.itemgifts)
      void openGoodsDetail(res.itemmap ?? {})
    })
  }

  function goGoodsSelection(id: GiftPack['id']): void {
    void navigateTo(
      buildRoute('/pages/goodsDetail/goodsSelection/goodsSelection', { title: 'leadGifts', id: String(id ?? '') }),
    )
  }

  return { tabBars, tabIndex, productlist, getTitle, ontabtap, toGiftDetail, goGoodsSelection }
}
