import { describe, expectTypeOf, it } from 'vitest'
import { OPEN, defineGroup, get } from './define'
import type { Reply } from './envelope'

describe('a row of the client', () => {
  const group = defineGroup({
    typed: get<{ id: number }, { name: string }>('/typed', OPEN),
    optional: get<{ page?: number }, number>('/optional', OPEN),
    bare: get('/bare', OPEN),
  })

  it('takes the request it declares and answers the result it declares', () => {
    expectTypeOf(group.typed).parameters.toEqualTypeOf<[data: { id: number }]>()
    expectTypeOf(group.typed).returns.resolves.toEqualTypeOf<Reply<{ name: string }>>()
    expectTypeOf(group.optional).toBeCallableWith()
  })

  it('lets no caller name a result of its own, and a row that declares nothing cannot be called', () => {
    const notRun = () => {
      // @ts-expect-error the caller names no answer of its own
      void group.typed<{ other: 1 }>({ id: 1 })
      // @ts-expect-error an id declared as a number takes no text
      void group.typed({ id: '7' })
      // @ts-expect-error a row that declares no request takes nothing
      void group.bare()
    }
    expectTypeOf(notRun).toBeFunction()
  })
})
