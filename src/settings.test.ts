import { describe, expect, it } from 'vitest'
import { defaultApiBase } from './settings'

describe('the backend a client talks to by default', () => {
  it('is, for a build, the server that serves it (any port); for the dev server, the sample backend', () => {
    expect(defaultApiBase(false)).toBe('same-origin')
    expect(defaultApiBase(true)).toBe('http://localhost:8091')
  })
})
