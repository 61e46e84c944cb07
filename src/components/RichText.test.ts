/*
 * Mounts RichText with mixed markup and with null, and checks what reaches the DOM.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

describe('RichText', () => {
  it('shows markup formatted, without its script, handlers or javascript: links', async () => {
    const w = mount(RichText, {
      props: {
        html: '<b>运输中</b><script>window.hit=1</script><img src="https://x/1.png" onerror="window.hit=2"><a href="javascript:void(0)">链接</a>',
      },
    })
    expect(w.find('b').text()).toBe('运输中')
    expect(w.find('script').exists()).toBe(false)
    // Only the onerror attribute and the javascript: href go; the img and a elements stay, since
    // attributes() on an element that was not found would throw.
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    expect(w.find('a').attributes('href')).toBeUndefined()
    expect(w.text()).toContain('链接')
    await w.setProps({ html: '<i>新的</i>' })
    expect(w.html()).toContain('<i>新的</i>')
  })

  it('shows nothing for a missing text', () => {
    expect(mount(RichText, { props: { html: null } }).text()).toBe('')
  })
})
