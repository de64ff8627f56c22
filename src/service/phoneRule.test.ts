import { describe, expect, it } from 'vitest'
import { matchesPhonePattern, mobileGet } from '@/service/phoneRule'

describe('the sign-in phone rule', () => {
  it.each([
    ['12090807060', true, 'the configured test number'],
    ['12090807061', false, 'a neighbour of the test number (second digit 2)'],
    ['13800138000', true, '13x'],
    ['18912345678', true, '18x'],
    ['14512345678', true, '145'],
    ['14612345678', false, '146'],
    ['15012345678', true, '150'],
    ['15312345678', true, '153'],
    ['15412345678', false, '154'],
    ['15912345678', true, '159'],
    ['15,12345678', false, 'a comma after 5'],
    ['16612345678', true, '166'],
    ['16712345678', false, '167'],
    ['17012345678', true, '170'],
    ['17212345678', false, '172'],
    ['19812345678', true, '198'],
    ['19012345678', false, '190'],
    ['1380013800', false, 'ten digits'],
    ['138001380001', false, 'twelve digits'],
    ['', false, 'empty'],
  ])('%s → %s (%s)', (number, passes) => {
    expect(mobileGet(number)).toBe(passes)
  })

  it('lets the test number pass only by its own test, not by the pattern', () => {
    expect(matchesPhonePattern('12090807060')).toBe(false)
  })
})
