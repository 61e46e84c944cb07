/*
 * Checks the two legal texts first as data and then as pages. The data cases count and order the
 * blocks and look for the operator's details from the settings, so a paragraph added, dropped or
 * moved to another level shows up here. The page case opens each address with the network cut off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closePages, openPage } from '../../../tests/helpers/app'
import { agreementBlocks } from './agreement'
import { privacyBlocks } from './privacy'
import type { LegalBlock } from './blocks'
import { appName, legalOperator } from '@/settings'

const numerals = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一']
const headings = (blocks: LegalBlock[]) => blocks.filter((b) => b.kind === 'heading').map((b) => b.text)
const paragraphs = (blocks: LegalBlock[]) => blocks.filter((b) => b.kind === 'paragraph')

afterEach(() => {
  vi.unstubAllGlobals()
  closePages()
})

describe('legal texts', () => {
  it('the agreement: a notice with a bold lead-in, then eleven numbered sections, 88 paragraphs, ending with its date', () => {
    expect(agreementBlocks[0]).toMatchObject({ kind: 'paragraph', lead: expect.any(String) })
    // The part before the first '、' is the section number: '一、我们如何…' gives '一'. Comparing the
    // whole list catches a missing, repeated or misplaced section.
    expect(headings(agreementBlocks).map((t) => t.split('、')[0])).toEqual(numerals)
    expect(paragraphs(agreementBlocks)).toHaveLength(88)
    expect(agreementBlocks.at(-1)).toMatchObject({ text: expect.stringContaining(legalOperator.agreementEffective) })
  })

  it('the privacy policy: a three-paragraph preface opening with its title, seven sections, 132 first-level paragraphs', () => {
    expect(privacyBlocks.slice(0, 3).every((b) => b.kind === 'paragraph')).toBe(true)
    expect(privacyBlocks[0]).toMatchObject({ text: expect.stringContaining('隐私') })
    expect(headings(privacyBlocks).map((t) => t.split('、')[0])).toEqual(numerals.slice(0, 7))
    expect(paragraphs(privacyBlocks)).toHaveLength(132)
    // Testing `kind` again narrows the union, so that `level` can be read.
    expect(paragraphs(privacyBlocks).every((b) => b.kind === 'paragraph' && b.level === 1)).toBe(true)
    // The closing blocks are taken by position, so their order matters: contact, operator, then
    // the update date.
    const [contact, operator, last] = privacyBlocks.slice(-3).map((b) => b.text)
    expect(contact).toContain(legalOperator.servicePhone)
    expect(operator).toContain(legalOperator.name)
    expect(operator).toContain(legalOperator.address)
    expect(last).toContain(legalOperator.servicePhone)
    expect(last).toContain(legalOperator.privacyUpdated)
  })

  it('both name the product and no other', () => {
    const all = [...agreementBlocks, ...privacyBlocks].map((b) => b.text).join('')
    expect(all).toContain(appName)
    expect(all).not.toMatch(/Tomvik/)
  })

  it.each([
    ['/pages/index/Agreement', '用户注册协议'],
    ['/pages/index/person', '一、我们如何收集和使用您的信息'],
  ])('%s shows its whole text at once without any request', async (url, text) => {
    // Stubbed before the page opens, so a request made while loading would be counted as well as
    // fail.
    const fetch = vi.fn(() => Promise.reject(new Error('offline')))
    vi.stubGlobal('fetch', fetch)
    const { top } = await openPage(url)
    expect(top().text()).toContain(text)
    // Seven is the smaller of the two section counts, so one bound serves both pages.
    expect(top().findAll('h3').length).toBeGreaterThanOrEqual(7)
    expect(fetch).not.toHaveBeenCalled()
  })
})
