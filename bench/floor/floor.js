// @ts-check
// The floor page's whole script: asks the local service for the first home feed page the way the
// app asked for it (the runner hands over the app's address and headers before the page loads),
// and draws the cards the first screen shows, as plain elements.
'use strict';

(function floor() {
  const root = document.documentElement;
  const scale = window.innerWidth / 390;
  root.style.setProperty('--w', String(scale));
  root.style.setProperty('--sp', String(scale));

  const grid = /** @type {HTMLElement} */ (document.getElementById('grid'));

  /** @param {string} message */
  function fail(message) {
    const text = document.createElement('p');
    text.className = 'failure';
    text.textContent = message;
    grid.replaceWith(text);
    const bench = /** @type {any} */ (window).__bench;
    if (bench && typeof bench.fail === 'function') bench.fail(message);
  }

  /** @param {unknown} value */
  function text(value) {
    return typeof value === 'string' ? value : '';
  }

  /** The app's earnings figure: the symbol, then the amount with at least one decimal. */
  function earnings(/** @type {unknown} */ symbol, /** @type {unknown} */ amount) {
    const figure = String(typeof amount === 'number' ? amount : 0);
    return `${text(symbol)}${/^-?\d+$/.test(figure) ? `${figure}.0` : figure}`;
  }

  /** How much the price row shrinks to fit its card, as the app estimates it. */
  function moneyScale(/** @type {string} */ price, /** @type {string} */ earn) {
    const em = (/** @type {string} */ t, /** @type {number} */ size, weight = 1) => t.length * size * 0.5 * weight;
    const needed = em('Price: ', 10) + em(price, 12) + 8 + em('Earn: ', 10) + em(earn, 14, 1.1);
    return needed <= 160 ? 1 : Math.max(0.6, 160 / needed);
  }

  /**
   * @param {string} tag
   * @param {string} className
   * @param {Array<Node | string>} children
   */
  function el(tag, className, children = []) {
    const node = document.createElement(tag);
    if (className) node.className = className;
    for (const child of children) node.append(child);
    return node;
  }

  /** @param {string} className @param {string} value */
  function span(className, value) {
    return el('span', `t ${className}`, [value]);
  }

  /** @param {unknown} address */
  function picture(address) {
    const img = document.createElement('img');
    img.alt = '';
    img.decoding = 'async';
    img.draggable = false;
    const url = text(address);
    if (/^https?:\/\//i.test(url)) img.src = url;
    return img;
  }

  /** @param {Record<string, unknown>} row */
  function productCard(row) {
    const cover = el('div', 'cover', [picture(row.cover)]);
    if (row.is_friday_product === true) {
      const badge = document.createElement('img');
      badge.className = 'badge';
      badge.alt = '';
      badge.src = '/pictures/icon_home_black_tips.svg';
      cover.append(badge);
    }
    const name = el('div', 'name', [text(row.product_name)]);
    name.setAttribute('elementtiming', 'home-product-name');
    const price = text(row.promotion_lower_price_str);
    const earn = earnings(row.currency_symbol, row.est_creator_commission_amount);
    const money = el('div', 'row row--money', [
      el('span', 'cell', [span('grey10', 'Price: '), span('ink12', price)]),
      el('span', 'cell', [span('red10', 'Earn: '), span('red14b', earn)]),
    ]);
    const shrink = moneyScale(price, earn);
    if (shrink < 1) money.style.setProperty('--sp', String(scale * shrink));
    const card = el('div', 'card', [
      cover,
      name,
      el('div', 'pill', [el('span', 'pill-text', [span('red10', 'Plenvara Commission: '), span('red10b', text(row.creator_commission_rate_str))])]),
      money,
      el('div', 'row row--stats', [
        el('span', 'cell', [span('navy10b', text(row.influencers_count_str)), span('navy10', ' creators')]),
        el('span', 'cell', [span('navy10b', text(row.day28_sales_count_str)), span('navy10', ' 28d sold')]),
      ]),
    ]);
    const item = el('div', 'item', [card, el('div', 'add', ['Add'])]);
    item.dataset.testid = 'floor-product-card';
    return item;
  }

  /** @param {Record<string, unknown>} adInfo */
  function adCard(adInfo) {
    const strip = (/** @type {unknown} */ ads) => {
      const first = Array.isArray(ads) && ads[0] !== null && typeof ads[0] === 'object' ? ads[0] : {};
      return el('div', 'strip', [picture(first.pic_url)]);
    };
    return el('div', 'ad', [strip(adInfo.up), strip(adInfo.down)]);
  }

  /** @param {unknown} body */
  function draw(body) {
    const envelope = body !== null && typeof body === 'object' ? /** @type {Record<string, any>} */ (body) : undefined;
    if (envelope === undefined) return fail('The feed answer is not a JSON object.');
    if (envelope.code !== 0) return fail(`The feed answered code ${String(envelope.code)}: ${text(envelope.msg)}`);
    const rows = envelope.data !== null && typeof envelope.data === 'object' ? envelope.data.products : undefined;
    if (!Array.isArray(rows) || rows.length === 0) return fail('The feed answer has no products.');
    // The rows the first screen shows below the header: as many grid rows as start above its end.
    const cellWidth = (window.innerWidth - 24 * scale - 10) / 2;
    const cellHeight = cellWidth / 0.54;
    const visibleRows = Math.max(1, Math.ceil((window.innerHeight - 360 * scale) / (cellHeight + 10)));
    grid.style.gridAutoRows = `${cellHeight}px`;
    const cells = document.createDocumentFragment();
    for (const row of rows.slice(0, visibleRows * 2)) {
      if (row === null || typeof row !== 'object') return fail('A feed row is not a JSON object.');
      cells.append(row.ad_info !== null && typeof row.ad_info === 'object' ? adCard(row.ad_info) : productCard(row));
    }
    grid.append(cells);
  }

  const request = /** @type {any} */ (window).__floorRequest;
  if (request === undefined || typeof request.url !== 'string' || !/^https?:\/\//i.test(request.url)) {
    fail('No feed address was handed to the floor page.');
    return;
  }
  fetch(request.url, { headers: request.headers ?? {} })
    .then((response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return response.json();
    })
    .then(draw)
    .catch((/** @type {unknown} */ error) => fail(`The feed could not be shown: ${error instanceof Error ? error.message : String(error)}`));
})();
