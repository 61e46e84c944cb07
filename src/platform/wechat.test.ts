import { describe, expect, it } from 'vitest'
import { useBackend } from '../../tests/helpers/backend'
import { consentSheet, settleConsent, standInWechat } from './wechat'
import { navigateBack, navigateTo, reLaunch } from './stack'

const backend = useBackend()

describe("the web build's WeChat stand-in", () => {
  it('asks the person; a decline rejects and leaves no profile', async () => {
    const wx = standInWechat()
    expect(await wx.providers()).toEqual(['weixin'])
    // Not awaited here: login opens the sheet before its first pause and stays pending until
    // settleConsent answers, so awaiting it now would hang.
    const signIn = wx.login({ provider: 'weixin', scope: 'auth_user' })
    expect(consentSheet.open).toBe(true)
    settleConsent(false)
    await expect(signIn).rejects.toThrow('auth deny')
    await expect(wx.getUserInfo({ provider: 'weixin' })).rejects.toThrow()
  })

  it("after an allow it hands over a grant code that the backend accepts for the profile's open id", async () => {
    const wx = standInWechat()
    const signIn = wx.login({ provider: 'weixin', scope: 'auth_user' })
    settleConsent(true)
    const { code } = await signIn
    const profile = await wx.getUserInfo({ provider: 'weixin' })
    expect(profile).toMatchObject({ openId: expect.any(String), nickName: expect.any(String), gender: expect.any(Number) })
    const res = await fetch(backend.server.url + '/api/auth/wxFirstLogin', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ openId: profile.openId, code }),
    })
    expect(await res.json()).toMatchObject({ status: 200, data: { isNew: true } })
  })

  it('leaving the page that asked declines, and the sheet goes with it', async () => {
    await reLaunch('/pages/index/login')
    await navigateTo('/pages/index/wxLogin')
    const wx = standInWechat()
    const signIn = wx.login({ provider: 'weixin', scope: 'auth_user' })
    expect(consentSheet.open).toBe(true)
    // Needs the two pages opened above, as going back from the bottom page is refused. The
    // top-page change calls settleConsent(false).
    await navigateBack()
    expect(consentSheet.open).toBe(false)
    await expect(signIn).rejects.toThrow('auth deny')
    // a later request asks again and is not declined by the earlier page change
    const again = wx.login({ provider: 'weixin', scope: 'auth_user' })
    // The first answer removed its own top-page listener, so just the new request's listener is
    // active now.
    expect(consentSheet.open).toBe(true)
    settleConsent(true)
    await expect(again).resolves.toMatchObject({ code: expect.any(String) })
  })

  it('fails when the grant service answers nonsense', async () => {
    // "oops" is not JSON, so login treats the body as null, finds no code and rejects despite the
    // consent.
    backend.server.override('/api/wechat/authorize', { text: 'oops', times: 1 })
    const wx = standInWechat()
    const signIn = wx.login({ provider: 'weixin', scope: 'auth_user' })
    settleConsent(true)
    await expect(signIn).rejects.toThrow('login:fail')
  })
})
