import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { TextInputProps, View } from 'react-native';
import { announce } from './announce';
import { focusView } from './focusView';
import { useScrollArea, type ScrollAreaHandle } from './ScrollArea';
import type { Validator } from './validators';

/** A field as its form sees it. */
export type FormFieldHandle = {
  /** Shows the field's error, if any; true when it passes. */
  validate(): boolean;
  /** The field's error text now, or null. */
  error(): string | null;
  box: RefObject<View | null>;
  area: ScrollAreaHandle | null;
};

type FormHandle = { validate(): FormFieldHandle[]; mounted: boolean };

/** Names one form, like a key: `validateForm(key)` checks the form mounted under it. */
export class FormKey {
  private handle: FormHandle | null = null;

  get form(): FormHandle | null {
    return this.handle;
  }

  attach(handle: FormHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }
}

/** A typed field in the order Enter moves through: to the next, from the last to the form's submit. */
type KeyLink = { focus(): void; setLast(last: boolean): void };

type Registry = {
  add(field: FormFieldHandle): () => void;
  link(field: KeyLink): () => void;
  advance(field: KeyLink): void;
};

const FormContext = createContext<Registry | null>(null);

/** A form key that lives as long as the view that holds it. */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

function useFormRegistry(): Registry | null {
  return useContext(FormContext);
}

/**
 * Joins a field to its form: `box` goes on the field's outer view, `error` shows once the form was
 * validated or the field called `check`. Without a validator the field is not part of the form.
 */
export function useFieldCheck(value: string, validator: Validator | undefined) {
  const [checking, setChecking] = useState(false);
  const box = useRef<View | null>(null);
  const registry = useFormRegistry();
  const area = useScrollArea();
  // The form asks for the latest text and rules, not those of the render that registered.
  const latest = useRef({ value, validator });
  latest.current = { value, validator };
  const checked = validator != null;

  useEffect(() => {
    if (!checked) return;
    return registry?.add({
      validate: () => {
        setChecking(true);
        return latest.current.validator?.(latest.current.value) == null;
      },
      error: () => latest.current.validator?.(latest.current.value) ?? null,
      box,
      area,
    });
  }, [registry, area, checked]);

  return { box, error: checking && validator != null ? validator(value) : null, check: () => setChecking(true) };
}

/**
 * The keyboard's Enter (or done key) in a form's field: it moves to the next field, and the last
 * one submits the form. A field of several lines keeps Enter for a new line.
 */
export function useEnterKey(input: RefObject<{ focus(): void } | null>, multiline: boolean, editable: boolean): Pick<TextInputProps, 'returnKeyType' | 'onSubmitEditing' | 'submitBehavior'> {
  const registry = useFormRegistry();
  const [last, setLast] = useState(false);
  const link = useRef<KeyLink>({ focus: () => input.current?.focus(), setLast });
  useEffect(() => (editable ? registry?.link(link.current) : undefined), [registry, editable]);
  if (registry == null || multiline || !editable) return {};
  if (last) return { returnKeyType: 'done', onSubmitEditing: () => registry.advance(link.current) };
  return { returnKeyType: 'next', submitBehavior: 'submit', onSubmitEditing: () => registry.advance(link.current) };
}

/** Groups the fields that one `validateForm` call checks; Enter in the last field calls `onSubmit`. */
export function Form({ formKey, onSubmit, children }: { formKey: FormKey; onSubmit?: (() => void) | null; children: ReactNode }) {
  const fields = useRef<FormFieldHandle[]>([]);
  const links = useRef<KeyLink[]>([]);
  const submit = useRef(onSubmit);
  submit.current = onSubmit;
  const registry = useMemo<Registry>(() => {
    const marked = () => links.current.forEach((l, i) => l.setLast(i === links.current.length - 1));
    return {
      add(field) {
        fields.current.push(field);
        return () => {
          fields.current = fields.current.filter((f) => f !== field);
        };
      },
      link(field) {
        links.current.push(field);
        marked();
        return () => {
          links.current = links.current.filter((l) => l !== field);
          marked();
        };
      },
      advance(field) {
        const at = links.current.indexOf(field);
        const next = links.current[at + 1];
        if (at >= 0 && next) next.focus();
        else submit.current?.();
      },
    };
  }, []);
  useEffect(() => {
    const handle: FormHandle = {
      mounted: true,
      // Every field shows its error, so none is skipped after the first.
      validate: () => fields.current.filter((field) => !field.validate()),
    };
    const detach = formKey.attach(handle);
    return () => {
      handle.mounted = false;
      detach();
    };
  }, [formKey]);
  return <FormContext.Provider value={registry}>{children}</FormContext.Provider>;
}

/**
 * Validates the form under the key. When a field fails, answers false at once and, after the
 * frame has drawn the errors, scrolls the first failing field into view.
 */
export function validateForm(formKey: FormKey): boolean {
  const form = formKey.form;
  if (form == null || !form.mounted) return false;
  const failing = form.validate();
  if (failing.length === 0) return true;
  requestAnimationFrame(() => {
    if (form.mounted) void revealFirst(failing);
  });
  return false;
}

// The first field in error is the top-most one in its scroll area; fields keep mount order on ties.
async function revealFirst(failing: FormFieldHandle[]): Promise<void> {
  let best: { field: FormFieldHandle; y: number } | null = null;
  for (const field of failing) {
    if (field.area == null) continue;
    const y = await field.area.offsetOf(field.box);
    if (y != null && (best == null || y < best.y)) best = { field, y };
  }
  if (best && best.field.box.current != null) await showError(best.field.box, best.field.area, best.field.error());
}

/**
 * Brings an error to the person wherever they are on the page: its view scrolls into sight, takes
 * the screen reader's focus and its text is read out. A button pressed far below an error line
 * would otherwise seem to do nothing.
 */
export async function showError(box: RefObject<View | null>, area: ScrollAreaHandle | null, text: string | null): Promise<void> {
  if (text != null && text !== '') announce(text);
  await area?.reveal(box);
  focusView(box);
}
