// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import type { DOMPurify } from 'dompurify'
import { sanitizeHtml } from './sanitize'

// the purifiers the module makes, to look at what they keep between calls
const purifiers = vi.hoisted(() => [] as DOMPurify[])
vi.mock('dompurify', async (importOriginal) => {
  const make = (await importOriginal<typeof import('dompurify')>()).default
  return {
    default: (...args: Parameters<typeof make>) => {
      const purifier = make(...args)
      purifiers.push(purifier)
      return purifier
    },
  }
})

describe('sanitizeHtml', () => {
  it.each([
    ['<img src=x onerror="alert(1)"><b>ok</b>', '<img><b>ok</b>'],
    ['<script>alert(1)</script><p>正文</p>', '<p>正文</p>'],
    ['<p onclick="steal()">点我</p>', '<p>点我</p>'],
    ['<iframe src="https://a.example.com"></iframe>x', 'x'],
    ['<form action="/x"><input name="pwd"></form>y', 'y'],
    ['<svg><script>alert(1)</script></svg>z', 'z'],
  ])('removes what could run or capture input: %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    '/relative',
    'tel:10086',
  ])('drops a link to %s', (href) => {
    expect(sanitizeHtml(`<a href="${href}">链接</a>`)).toBe('<a>链接</a>')
  })

  it('keeps an http(s) link and opens it away from the app', () => {
    const html = sanitizeHtml('<a href="https://m.example.com/a?b=1">详情</a>')
    expect(html).toContain('href="https://m.example.com/a?b=1"')
    expect(html).toContain('rel="noopener noreferrer"')
  })

  it('keeps formatting, tables and web pictures', () => {
    const input =
      '<h3>标题</h3><p style="color: red">红字<strong>粗体</strong></p><table><tbody><tr><td>1</td></tr></tbody></table><img src="https://cdn.example.com/a.png" alt="图">'
    expect(sanitizeHtml(input)).toBe(input)
  })

  it.each([
    ['a layer over the app', '<div style="position: fixed; inset: 0; z-index: 9999">x</div>', '<div>x</div>'],
    [
      'a picture fetched from outside',
      '<div style="background: url(https://t.example.com/p.gif)">x</div>',
      '<div>x</div>',
    ],
    [
      'image-set, which passes a url filter',
      `<div style="background-image: image-set('https://t.example.com/p.png' 1x)">x</div>`,
      '<div>x</div>',
    ],
    ['the prefixed image-set', '<p style="background-image: -webkit-image-set(a.png 1x)">x</p>', '<p>x</p>'],
    ['an escaped property name', '<p style="pos\\ition: fixed">x</p>', '<p>x</p>'],
    [
      'an escaped url',
      '<p style="color: red; background: \\75rl(x.png)">x</p>',
      '<p style="color: red">x</p>',
    ],
    ['offsets and moves', '<p style="top: 0; left: 0; transform: translateY(-200px)">x</p>', '<p>x</p>'],
    ['a negative margin', '<p style="margin-top: -400px; color: #333">x</p>', '<p style="color: #333">x</p>'],
    ['an old script expression', '<p style="width: expression(alert(1))">x</p>', '<p>x</p>'],
    [
      'a class of the app’s own layers',
      '<div class="van-overlay van-popup">重新登录</div>',
      '<div>重新登录</div>',
    ],
  ])('drops what could load or lay itself over the app: %s', (_, input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('keeps the declarations that only colour, size and space text', () => {
    const style =
      'color: rgb(255, 0, 0); font-size: 16px; text-align: center; margin: 0 auto; padding: 4px 8px'
    expect(sanitizeHtml(`<p style="${style}">x</p>`)).toBe(`<p style="${style}">x</p>`)
  })

  it('keeps nothing of a text once it has answered: no dropped node holds its parsed document', () => {
    expect(sanitizeHtml('<p>正文</p><script>alert(1)</script><iframe></iframe>')).toBe('<p>正文</p>')
    expect(purifiers).toHaveLength(1)
    expect(purifiers[0].removed).toEqual([])
  })

  it.each([null, undefined, ''])('gives an empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
