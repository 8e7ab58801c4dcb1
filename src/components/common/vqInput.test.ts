/*
 * Checks the input field's events, clear button and password toggle through a form with two fields
 * that share one set of handlers. The field raises an event, the form records it and writes the
 * value under `e.detail.name`, and the new value returns to the field as a prop. `openForm` mounts
 * the form and returns helpers that act on real DOM inputs by row number. The form is attached to
 * the document because focus and `document.activeElement` need it.
 */
import type { FieldEvent } from './vqInput.vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flush, openPage } from '@test/harness'
import VqInput from './vqInput.vue'

enableAutoUnmount(afterEach)

/** A form as the password and authentication pages build it: one handler for every field. */
const Form = defineComponent({
  props: { fieldProps: { type: Object, default: () => ({}) } },
  setup(props, { expose }) {
    const state = reactive({ form: { phone: '', code: '' } as Record<string, string>, events: [] as FieldEvent[] })
    const record = (e: FieldEvent) => state.events.push(e)
    // The name in the event decides which entry changes: input from the code field with '8888'
    // sets `form.code` and leaves `form.phone` alone.
    const onInput = (e: FieldEvent) => {
      record(e)
      state.form[e.detail.name!] = String(e.detail.value)
    }
    // The field only asks to be cleared; its text goes away because the form empties the value
    // here.
    const onClear = (e: FieldEvent) => {
      record(e)
      state.form[e.detail.name!] = ''
    }
    // `fieldProps` is spread after the name, label and value and could override them, but before
    // the handlers, so the recording stays in place whatever a test passes.
    const field = (name: string, label: string) => h(VqInput, {
      name,
      label,
      value: state.form[name],
      ...props.fieldProps,
      onInput,
      onClear,
      onFocus: record,
      onBlur: record,
      onConfirm: record,
    })
    expose({ state })
    return () => h('div', [field('phone', '手机号'), field('code', '验证码')])
  },
})

async function openForm(fieldProps: Record<string, unknown> = {}, form: Record<string, string> = {}) {
  await openPage('/pages/h5/index')
  const wrapper = mount(Form, { props: { fieldProps }, attachTo: document.body })
  const state = (wrapper.vm as unknown as { state: { form: Record<string, string>, events: FieldEvent[] } }).state
  // The starting values are written after the mount, so they reach the fields as a change of prop;
  // the flush below lets that render finish.
  Object.assign(state.form, form)
  await flush()
  const rows = wrapper.findAll('.vq-input')
  // Throws on a wrong row number, so a mistake in a test gives a clear message instead of a
  // failure on undefined.
  const row = (i: number) => {
    const found = rows[i]
    if (!found)
      throw new Error(`no row ${i}`)
    return found
  }
  const input = (i: number) => row(i).find('input').element as HTMLInputElement
  return {
    state,
    rows,
    row,
    input,
    // Setting `value` from script fires no event, so the input event is dispatched by hand, as
    // typing would do.
    async type(i: number, text: string) {
      input(i).value = text
      input(i).dispatchEvent(new Event('input'))
      await flush()
    },
    async focus(i: number) {
      input(i).focus()
      await flush()
    },
  }
}

describe('vqInput events', () => {
  it('every event carries its own field\'s name, so one handler serves the form', async () => {
    const form = await openForm()
    await form.focus(0)
    await form.type(0, '13900001234')
    await form.focus(1)
    await form.type(1, '8888')
    form.input(1).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await flush()
    // Focusing the second field takes focus from the first, so the phone's blur comes before the
    // code's focus. Without `confirmHold`, Enter gives confirm and then a blur.
    expect(form.state.events.map(e => [e.type, e.detail.name, e.detail.value])).toEqual([
      ['focus', 'phone', ''],
      ['input', 'phone', '13900001234'],
      ['blur', 'phone', '13900001234'],
      ['focus', 'code', ''],
      ['input', 'code', '8888'],
      ['confirm', 'code', '8888'],
      ['blur', 'code', '8888'],
    ])
    expect(form.state.form).toEqual({ phone: '13900001234', code: '8888' })
    expect(form.row(0).find('.vq-input-label').text()).toBe('手机号')
  })

  it('keeps the keyboard after confirm with confirmHold', async () => {
    const form = await openForm({ confirmHold: true })
    await form.focus(0)
    form.input(0).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await flush()
    expect(document.activeElement).toBe(form.input(0))
    // The missing 'blur' is the point here: compared with the form above, Enter now ends with
    // 'confirm'.
    expect(form.state.events.map(e => e.type)).toEqual(['focus', 'confirm'])
  })

  it('shows the host\'s value and follows it when the host changes it', async () => {
    const form = await openForm({}, { phone: '139' })
    expect(form.input(0).value).toBe('139')
    form.state.form.phone = '13900001234'
    await flush()
    expect(form.input(0).value).toBe('13900001234')
  })
})

describe('vqInput clear button', () => {
  // The first row meets every condition for the button: asked for, focused, with text and enabled.
  // Each later row breaks one of them and expects no button.
  it.each([
    { name: 'focused with text', props: { isClear: true }, value: '139', focus: true, shown: true },
    { name: 'not focused', props: { isClear: true }, value: '139', focus: false, shown: false },
    { name: 'empty', props: { isClear: true }, value: '', focus: true, shown: false },
    { name: 'disabled', props: { isClear: true, disabled: true }, value: '139', focus: true, shown: false },
    { name: 'not asked for', props: {}, value: '139', focus: true, shown: false },
  ])('$name: shown $shown', async ({ props, value, focus, shown }) => {
    const form = await openForm(props, { phone: value })
    if (focus)
      await form.focus(0)
    expect(form.row(0).find('.vq-input-clear').exists()).toBe(shown)
  })

  it('a tap emits clear with the name, the host empties the value and the field keeps the focus', async () => {
    const form = await openForm({ isClear: true }, { phone: '139' })
    await form.focus(0)
    const button = form.row(0).find('.vq-input-clear')
    // A press comes before the click in a real tap and would normally move the focus. The event is
    // cancelable so that a handler can prevent that.
    button.element.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }))
    await button.trigger('click')
    await flush()
    // A lost focus would add a 'blur' entry between these two.
    expect(form.state.events.map(e => [e.type, e.detail.name])).toEqual([['focus', 'phone'], ['clear', 'phone']])
    expect(form.input(0).value).toBe('')
    expect(form.row(0).find('.vq-input-clear').exists()).toBe(false)
  })

  it('blur hides it', async () => {
    const form = await openForm({ isClear: true }, { phone: '139' })
    await form.focus(0)
    form.input(0).blur()
    await flush()
    expect(form.row(0).find('.vq-input-clear').exists()).toBe(false)
  })
})

describe('vqInput password', () => {
  it('starts masked; each tap on the toggle flips it', async () => {
    const form = await openForm({ password: true }, { phone: 'secret1' })
    // Looked up anew on each call, because the glyph inside changes with every flip.
    const toggle = () => form.row(0).find('.vq-input-toggle')
    expect(form.input(0).type).toBe('password')
    expect(toggle().find('[data-glyph="e654"]').exists()).toBe(true)
    await toggle().trigger('click')
    expect(form.input(0).type).toBe('text')
    expect(toggle().find('[data-glyph="e654"]').exists()).toBe(false)
    expect(toggle().find('.van-icon-eye-o').exists()).toBe(true)
    await toggle().trigger('click')
    expect(form.input(0).type).toBe('password')
    // Flipping the type twice must not lose the text.
    expect(form.input(0).value).toBe('secret1')
  })
})
