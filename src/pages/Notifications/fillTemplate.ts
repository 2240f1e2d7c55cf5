import Mustache from 'mustache';

// The templates are plain text, not HTML: values go in exactly as sent.
const keepText = (value: unknown): string => String(value);

/**
 * Fills a back-office template with the notification's values. A template that
 * cannot be parsed is shown as written, so the notification is never lost.
 */
export function fillTemplate(template: unknown, data: unknown): string {
  if (typeof template !== 'string') return '';
  const view = data !== null && typeof data === 'object' ? data : {};
  try {
    return Mustache.render(template, view, undefined, { escape: keepText });
  } catch {
    return template;
  }
}
