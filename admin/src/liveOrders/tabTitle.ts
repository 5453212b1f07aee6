const COUNT = /^\(\d+\) /;

/**
 * Keeps "(3) " before the tab's title while there are unseen orders, whatever the pages set the
 * title to meanwhile. `show` sets the count; `stop` takes it away.
 */
export function titleCount() {
  let n = 0;
  const apply = () => {
    const bare = document.title.replace(COUNT, '');
    const wanted = n > 0 ? `(${n}) ${bare}` : bare;
    if (document.title !== wanted) document.title = wanted;
  };
  const observer = new MutationObserver(apply);
  const title = document.querySelector('title');
  if (title) observer.observe(title, { childList: true, characterData: true, subtree: true });
  return {
    show(count: number) {
      n = count;
      apply();
    },
    stop() {
      observer.disconnect();
      n = 0;
      apply();
    },
  };
}
