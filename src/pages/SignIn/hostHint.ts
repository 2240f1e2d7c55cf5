/** First label of the back office's host name: the text between "//" and the first ".". */
export function hostHint(baseUrl: string): string {
  const afterScheme = baseUrl.split('//')[1];
  if (afterScheme === undefined) return '';
  return afterScheme.split('.')[0];
}
