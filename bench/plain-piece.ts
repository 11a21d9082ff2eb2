// A plain page with the round's two kinds of element and nothing else: five piece buttons with
// their labels and four answer boxes, and a touch that does what a piece tap does to them (the
// label out, the button disabled, the text in the first free box). No framework, no pictures,
// no sound, no animation: its taps, timed with the same probe and touch as the game's, are what
// this machine and browser need for a piece at the least.

export const PLAIN_PIECE_PATH = '/plain-piece.html';

export const PLAIN_PIECE_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>plain piece</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #fdf6e3; }
  .picture { height: 300px; }
  .answer-line { display: flex; gap: 6px; justify-content: center; padding: 8px; }
  .answer-box { width: 72px; height: 60px; font-size: 30px; text-align: center; border: 3px solid #c9c3b1; border-radius: 14px; background: #fff; }
  .pieces { display: flex; flex-wrap: wrap; }
  .col { box-sizing: border-box; width: 33.333%; padding: 5px; }
  .boxed1 { width: 100%; min-height: 65px; border: 0; border-radius: 14px; background: #fff; box-shadow: 0 3px 0 rgba(0, 0, 0, 0.15); font-size: 30px; touch-action: none; }
  .boxed1:disabled { background: #ece7da; box-shadow: none; }
</style>
</head>
<body>
<div class="picture"></div>
<div class="answer-line">
  <input class="answer-box" disabled readonly><input class="answer-box" disabled readonly>
  <input class="answer-box" disabled readonly><input class="answer-box" disabled readonly>
</div>
<br>
<div class="pieces"></div>
<script>
  const boxes = [...document.querySelectorAll('.answer-box')];
  const pieces = document.querySelector('.pieces');
  const label = (n) => Object.assign(document.createElement('span'), { textContent: 'ab' + n });
  for (let n = 1; n <= 5; n++) {
    const col = document.createElement('div');
    col.className = 'col';
    const button = document.createElement('button');
    button.className = 'boxed1';
    button.dataset.piece = String(n);
    button.append(label(n));
    col.append(button);
    pieces.append(col);
    button.addEventListener('pointerdown', (event) => {
      event.preventDefault();
      if (button.disabled) return;
      const text = button.textContent;
      button.firstChild?.remove();
      button.disabled = true;
      const free = boxes.find((box) => box.value === '');
      if (free) free.value = text;
      // A word of four pieces is done: all back a moment later, as for the next word.
      if (boxes.every((box) => box.value !== '')) setTimeout(reset, 100);
    });
  }
  function reset() {
    for (const box of boxes) box.value = '';
    for (const button of document.querySelectorAll('.boxed1')) {
      button.disabled = false;
      if (!button.firstChild) button.append(label(button.dataset.piece));
    }
  }
</script>
</body>
</html>
`;
