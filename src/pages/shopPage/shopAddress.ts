// What the shop page does with an address its web view is about to open, and the shop id of a shop
// address for the partner app. Pure: the page carries the actions out.
import { isWebAddress } from '@/platform'

export type ShopType = 'B' | 'C'

export type ShopAction =
  /** Open the goods detail of this item. */
  | { kind: 'detail'; itemid: string; shoptype?: ShopType }
  /** Let the address open in the web view. */
  | { kind: 'load'; url: string }
  /** Ask the shop page for the item id of the goods tile at this position (from 1). */
  | { kind: 'pick'; position: number }

/** The marker the pick script appends to hand an item id back. */
export const PICK_MARKER = '&pickitem='

/** Addresses holding one of these are never opened in the web view. */
const NOT_OPENED = ['tbopen://', 'tmall://', 'taobao://', 'tianmao://', '/detail', 'content/edetail?']

/** The text after the first `key` up to the next "&" (or the end); undefined without `key`. */
function valueAfter(address: string, key: string): string | undefined {
  const at = address.indexOf(key)
  if (at < 0) return undefined
  const rest = address.slice(at + key.length)
  const end = rest.indexOf('&')
  return end < 0 ? rest : rest.slice(0, end)
}

function detailShopType(address: string): ShopType | undefined {
  if (address.includes('tmall') || address.includes('tianmao')) return 'B'
  if (address.includes('taobao') || address.includes('tbopen')) return 'C'
  return undefined
}

/** The tile position of a goods link: the last "."-piece of its "spm=" value, a whole number from 1. */
function tilePosition(address: string): number | undefined {
  const spm = valueAfter(address, 'spm=')
  if (spm === undefined) return undefined
  const last = spm.slice(spm.lastIndexOf('.') + 1)
  if (!/^[0-9]+$/.test(last)) return undefined
  const n = Number(last)
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined
}

/** The actions an address triggers, in the order they are carried out. */
export function shopAddressActions(address: string): ShopAction[] {
  const actions: ShopAction[] = []
  const picked = address.includes(PICK_MARKER)
  if (picked) {
    actions.push({ kind: 'detail', itemid: address.slice(address.lastIndexOf(PICK_MARKER) + PICK_MARKER.length), shoptype: 'B' })
  }
  if (!NOT_OPENED.some((text) => address.includes(text)) && isWebAddress(address)) {
    actions.push({ kind: 'load', url: address })
  }
  // An address that already named its item opens one goods detail, not two.
  if (!picked && address.includes('/detail')) {
    const itemid = address.includes('&id=') ? valueAfter(address, '&id=') : valueAfter(address, '?id=')
    if (itemid !== undefined) {
      const shoptype = detailShopType(address)
      actions.push(shoptype ? { kind: 'detail', itemid, shoptype } : { kind: 'detail', itemid })
    }
  }
  if (address.includes('content/edetail?')) {
    const position = tilePosition(address)
    if (position !== undefined) actions.push({ kind: 'pick', position })
  }
  return actions
}

const SHOP_PREFIX = 'https://shop'

/** Whether the partner app is to open the address as a shop (by its id) rather than as a page. */
export function isShopAddress(address: string): boolean {
  return address.includes(SHOP_PREFIX)
}

/** The shop id: the first "."-piece of the address from its 13th character on; without a "." the
 *  whole address from there, less its last character. */
export function shopIdOf(address: string): string {
  const dot = address.indexOf('.')
  return dot < 0 ? address.slice(SHOP_PREFIX.length, -1) : address.slice(SHOP_PREFIX.length, dot)
}

/** Run in the shop's web page with the tile position as `arg`: hands back the page's address with the
 *  marker and the item id of that tile (of class "tbitem", counted from 1). No tile, nothing happens. */
export const PICK_SCRIPT = `
var n = Number(arg);
var tile = document.getElementsByClassName('tbitem')[n - 1];
if (!tile) return;
var id = tile.getAttribute('data-itemid');
if (id === null) return;
var next = location.href + ${JSON.stringify(PICK_MARKER)} + id;
if (window.vantiroAgent) window.vantiroAgent.open(next); else location.replace(next);
`
