/*
 * Tests the comment bar alone and then as a page of its own. The replayText prop decides the mode:
 * the plain placeholder gives a lone send button, while other text, even an empty one, adds the
 * cancel button. The typed draft lives in the component, which only emits sendComment and cancel.
 * The page answers by changing the props, and the placeholder coming back is what empties the
 * field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CommentContent from './commentContent.vue'
import { plainCommentPlaceholder } from '@/common/commentDraft'
import { stack } from '@/platform/stack'
import { openPage } from '../../tests/helpers/app'

/**
 * Button labels in drawing order, which is how the tests tell the two modes apart.
 */
const buttons = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.text())
const type = async (w: ReturnType<typeof mount>, text: string) => w.find('input').setValue(text)
const send = (w: ReturnType<typeof mount>) => w.find('.send').trigger('click')

afterEach(() => vi.useRealTimers())

describe('commentContent', () => {
  it('offers "发送" alone in the plain mode and "取消" "发送" in a reply', async () => {
    const w = mount(CommentContent, { props: { replayText: plainCommentPlaceholder } })
    expect(buttons(w)).toEqual(['发送'])
    expect(w.find('input').attributes('placeholder')).toBe('说点什么吧...')
    await w.setProps({ replayText: '回复@小鹿' })
    expect(buttons(w)).toEqual(['取消', '发送'])
    expect(w.find('input').attributes('enterkeyhint')).toBe('done')
  })

  it('sends an empty draft on "发送" with an empty field', async () => {
    const w = mount(CommentContent, { props: { replayText: plainCommentPlaceholder } })
    await send(w)
    // An empty draft is emitted as well, so whoever listens has to deal with blank text. Without a
    // reply target both ids are null.
    expect(w.emitted('sendComment')).toEqual([[{ ownerCommentId: null, commentValue: '', byReplyUserId: null }]])
    expect(w.find('.send').classes('ready')).toBe(false)
  })

  it('sends the untrimmed text with the reply target and keeps the text after sending', async () => {
    const w = mount(CommentContent, { props: { replayText: '回复@小鹿', ownerCommentId: 12, byReplyUserId: '7' } })
    await type(w, '  好用！ ')
    expect(w.find('.send').classes('ready')).toBe(true)
    await send(w)
    // The ids pass through with their types kept, here a number and a string, and the spaces
    // around the text stay.
    expect(w.emitted('sendComment')?.[0]).toEqual([{ ownerCommentId: 12, commentValue: '  好用！ ', byReplyUserId: '7' }])
    expect((w.find('input').element as HTMLInputElement).value).toBe('  好用！ ')
  })

  it('keeps the half-typed text when a reply starts; cancelling (placeholder back) empties it', async () => {
    const w = mount(CommentContent, { props: { replayText: plainCommentPlaceholder } })
    await type(w, '想问一下')
    await w.setProps({ replayText: '回复@小鹿', ownerCommentId: 3, byReplyUserId: 9 })
    // Moving from the placeholder to a reply must not clear the field; only the way back does.
    expect((w.find('input').element as HTMLInputElement).value).toBe('想问一下')
    await w.find('.cancel').trigger('click')
    // Emitted once and without arguments. The page then resets the props, as the next step does by
    // hand.
    expect(w.emitted('cancel')).toEqual([[]])
    await w.setProps({ replayText: plainCommentPlaceholder, ownerCommentId: null, byReplyUserId: '' })
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    await send(w)
    expect(w.emitted('sendComment')?.at(-1)).toEqual([{ ownerCommentId: null, commentValue: '', byReplyUserId: '' }])
  })

  it('shows both buttons while the page empties the placeholder during its request, then clears', async () => {
    const w = mount(CommentContent, { props: { replayText: plainCommentPlaceholder } })
    await type(w, '很棒')
    await send(w)
    // An empty replayText is not the placeholder, so the bar shows its reply buttons, yet the
    // draft must survive until the request has ended.
    await w.setProps({ replayText: '' })
    expect(buttons(w)).toEqual(['取消', '发送'])
    expect((w.find('input').element as HTMLInputElement).value).toBe('很棒')
    await w.setProps({ replayText: plainCommentPlaceholder })
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('does not send on the keyboard confirm key; "发送" sends the confirmed text', async () => {
    const w = mount(CommentContent, { props: { replayText: plainCommentPlaceholder } })
    const input = w.find('input')
    ;(input.element as HTMLInputElement).value = '确认键'
    // The value was set directly, without an input event, so the component has not been told of it
    // by typing. Send must still deliver this text, while Enter itself emits nothing.
    await input.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('sendComment')).toBeUndefined()
    await send(w)
    expect(w.emitted('sendComment')?.[0]?.[0]).toMatchObject({ commentValue: '确认键' })
  })

  it('takes a quick double tap on "发送" as one, a later tap as another', async () => {
    vi.useFakeTimers()
    const w = mount(CommentContent, { props: { replayText: plainCommentPlaceholder } })
    await type(w, '好')
    await send(w)
    await send(w)
    expect(w.emitted('sendComment')).toHaveLength(1)
    // The clock stands still between the first two taps, so they count as one; 600 ms later a tap
    // counts again, even with the same text.
    vi.advanceTimersByTime(600)
    await send(w)
    expect(w.emitted('sendComment')).toHaveLength(2)
  })

  it('takes the focus when isFocus is set', async () => {
    // An element outside the document cannot take the focus, hence attachTo and the unmount at the
    // end.
    const w = mount(CommentContent, { props: { replayText: plainCommentPlaceholder, isFocus: true }, attachTo: document.body })
    // The focus may arrive only after a further render tick, so two are awaited.
    await w.vm.$nextTick()
    await w.vm.$nextTick()
    expect(document.activeElement).toBe(w.find('input').element)
    w.unmount()
  })
})

describe('the route components/commentContent', () => {
  it('shows the field without placeholder and both buttons, and its taps change nothing', async () => {
    // Opened as a route the bar gets no props, so there is no placeholder text and it falls into
    // the two-button mode.
    const { top, host } = await openPage('/components/commentContent')
    expect(top().find('.comment-bar input').attributes('placeholder')).toBe('')
    expect(
      top()
        .findAll('.comment-bar button')
        .map((b) => b.text()),
    ).toEqual(['取消', '发送'])
    await top().find('.comment-bar .send').trigger('click')
    await top().find('.comment-bar .cancel').trigger('click')
    // Neither tap may open or close a page: the stack still holds this one alone.
    expect(stack.map((p) => p.route)).toEqual(['components/commentContent'])
    host.unmount()
  })
})
