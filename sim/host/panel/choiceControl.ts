export interface Choice<T> {
  label: string;
  value: T;
}

/**
 * A labelled drop-down of the host's panel. `choose` applies a pick; when it fails the
 * drop-down goes back to what was in force, and `onError` says why.
 */
export function choiceControl<T>(
  doc: Document,
  options: {
    label: string;
    testId: string;
    choices: readonly Choice<T>[];
    choose: (value: T) => Promise<void>;
    onError: (message: string) => void;
  },
): { element: HTMLLabelElement; show(value: T): void } {
  const label = doc.createElement('label');
  const text = doc.createElement('span');
  text.textContent = options.label;
  const select = doc.createElement('select');
  select.dataset.testid = options.testId;
  options.choices.forEach((choice, i) => {
    const option = doc.createElement('option');
    option.value = String(i);
    option.textContent = choice.label;
    select.append(option);
  });
  label.append(text, select);
  let shown = '0';
  const show = (value: T) => {
    const index = options.choices.findIndex((c) => c.value === value);
    if (index >= 0) shown = select.value = String(index);
  };
  select.addEventListener('change', () => {
    const picked = select.value;
    options.choose(options.choices[Number(picked)]!.value).then(
      () => {
        shown = picked;
      },
      (error: unknown) => {
        select.value = shown;
        options.onError(`${options.label}: ${error instanceof Error ? error.message : String(error)}`);
      },
    );
  });
  return { element: label, show };
}
