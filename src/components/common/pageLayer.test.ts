/*
 * Runs coverColumn on a layer inside a column 390 by 844 px whose left edge is at 10, with fixed
 * rectangles in place of real layout.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { coverColumn } from './pageLayer'

const rect = (left: number, top: number, width = 0, height = 0) =>
  ({ left, top, width, height, x: left, y: top, right: left + width, bottom: top + height, toJSON: () => ({}) }) as DOMRect

afterEach(() => document.body.replaceChildren())

describe('a fixed layer moved back over the app column', () => {
  it.each([
    // where `left: 0; top: 0` lands → the layer's offsets
    ['framed by the column itself', rect(10, 0), '0px', '0px'],
    ['framed by the third page of a swiper', rect(-770, 134), '780px', '-134px'],
  ])('%s', (_n, landsAt, left, top) => {
    const column = document.createElement('div')
    // coverColumn looks for this id among the layer's ancestors; without it the size would come
    // from the window.
    column.id = 'app-column'
    column.getBoundingClientRect = () => rect(10, 0, 390, 844)
    const layer = document.createElement('div')
    layer.getBoundingClientRect = () => landsAt
    column.appendChild(layer)
    document.body.appendChild(column)
    coverColumn(layer)
    // Second case: left is 10 - (-770) = 780 and top is 0 - 134 = -134.
    expect([layer.style.left, layer.style.top, layer.style.width, layer.style.height]).toEqual([left, top, '390px', '844px'])
  })
})
