/*
 * Checks the event bus through its public functions: delivery of arguments, one-time listeners,
 * removal, and removal during an emit. The bus keeps its listeners in module state and nothing
 * resets it between cases, so each case uses event names of its own.
 */
import { describe, it, expect, vi } from 'vitest'
import { $emit, $off, $on, $once, emittedEvents, listenerCount } from './events'

describe('global events', () => {
  it('hands every argument to each listener of the event, and to no other', () => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    $on('reloadMyWarehouse', a)
    $on('reloadMyWarehouse', b)
    $on('getDataIndex', other)
    $emit('reloadMyWarehouse', { msg: '入库成功' }, 2)
    expect(a).toHaveBeenCalledWith({ msg: '入库成功' }, 2)
    expect(b).toHaveBeenCalledWith({ msg: '入库成功' }, 2)
    expect(other).not.toHaveBeenCalled()
    // The log is shared by the whole module, so the newest entry is checked rather than the full
    // list.
    expect(emittedEvents().at(-1)).toEqual({ name: 'reloadMyWarehouse', args: [{ msg: '入库成功' }, 2] })
  })

  it('$once hears one event; $off with the same function removes it before it fires', () => {
    const once = vi.fn()
    const dropped = vi.fn()
    $once('x', once)
    $once('x', dropped)
    // $once stores a wrapper, so this removal works only because $off also compares the wrapped
    // function.
    $off('x', dropped)
    $emit('x', 1)
    $emit('x', 2)
    expect(once.mock.calls).toEqual([[1]])
    expect(dropped).not.toHaveBeenCalled()
    expect(listenerCount('x')).toBe(0)
  })

  it('$off of one function keeps the others; $off without one removes them all', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on('y', a)
    $on('y', b)
    $off('y', a)
    $emit('y')
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1])
    $off('y')
    $emit('y')
    expect(b).toHaveBeenCalledOnce()
  })

  it('a listener that removes itself while the event runs does not stop the others', () => {
    const seen: string[] = []
    const first = () => {
      seen.push('first')
      $off('z', first)
    }
    $on('z', first)
    $on('z', () => seen.push('second'))
    $emit('z')
    $emit('z')
    // The first emit runs both listeners although one leaves midway; the second emit finds one
    // left.
    expect(seen).toEqual(['first', 'second', 'second'])
  })
})
