// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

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

  it.each(['position: fixed; inset: 0', 'background: url(https://t.example.com/p.gif)'])(
    'drops the style %s',
    (style) => {
      expect(sanitizeHtml(`<div style="${style}">x</div>`)).toBe('<div>x</div>')
    },
  )

  it.each([null, undefined, ''])('gives an empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
