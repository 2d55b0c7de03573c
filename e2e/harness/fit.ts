// Whether texts are shown whole: a text cut short by its box (an ellipsis, a clipped line) is
// wider or taller inside than the box it stands in.

import type { Locator } from "playwright-core";

/** The texts of the matched elements that their boxes cut, with both sizes; none when all fit. */
export function cutTexts(texts: Locator): Promise<string[]> {
  return texts.evaluateAll((elements) =>
    elements
      .filter((e) => e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight)
      .map(
        (e) =>
          `${e.textContent}: ${e.scrollWidth}×${e.scrollHeight} in ${e.clientWidth}×${e.clientHeight}`,
      ),
  );
}

/**
 * The placeholders of the matched fields that do not fit in them: each is laid out once more in
 * the field's own font, without bounds, and compared with the room inside the field's padding.
 */
export function cutPlaceholders(fields: Locator): Promise<string[]> {
  return fields.evaluateAll((elements) =>
    (elements as HTMLInputElement[]).flatMap((field) => {
      const style = getComputedStyle(field);
      const copy = document.createElement("span");
      copy.style.font = style.font;
      copy.style.letterSpacing = style.letterSpacing;
      copy.style.whiteSpace = "pre";
      copy.style.position = "absolute";
      copy.style.visibility = "hidden";
      copy.textContent = field.placeholder;
      document.body.append(copy);
      const width = copy.getBoundingClientRect().width;
      copy.remove();
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return width > room ? [`${field.placeholder}: ${Math.ceil(width)} in ${room}`] : [];
    }),
  );
}
