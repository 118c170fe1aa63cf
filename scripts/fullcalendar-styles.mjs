// FullCalendar 6 writes its style sheets into a <style> element it makes at run time, which a
// page policy without 'unsafe-inline' for styles refuses (the week view then draws unstyled).
// This build step takes the sheets out of its modules and hands them to Vite as CSS, so they
// reach the page as a file of the chunk that loads the calendar, and FullCalendar makes no
// <style> element at all. Each change must apply exactly once: a FullCalendar that is built
// otherwise stops the build instead of losing its styles quietly.

const MODULE =
  /[\\/]node_modules[\\/]@fullcalendar[\\/]([a-z-]+)[\\/](internal-common|internal)\.js$/;
const SHEET = /var css_248z = ("(?:[^"\\]|\\.)*");\ninjectStyles\(css_248z\);\n/;
const VIRTUAL = 'virtual:fullcalendar-styles/';
// Core's sheet carries its icon font inline (about 2 KB compressed); the week view draws none of
// FullCalendar's icons (no toolbar, no "more" popover), so the font stays out.
const ICON_FONT = /@font-face\{font-family:fcicons;[^}]*\}/g;
// Parts of the sheets for what the week view never draws: no toolbar or buttons, no icons, no
// "more" popover or links, no all-day row (the day grid's), no default event content (the
// events draw their own), and nothing of editing, selecting, background events or business
// hours. A rule goes only when every one of its selectors names such a part; the settings of
// those parts go from the sheet's root too.
const UNUSED_PART =
  /\.fc-(button|toolbar|header-toolbar|footer-toolbar|icon|popover|more-popover|daygrid|timegrid-more-link|more-link|event-resizer|event-dragging|event-selected|event-mirror|event-draggable|highlight|bg-event|non-business|not-allowed|event-time|event-title|event-title-container|event-main-frame|timegrid-event-short)\b/;

const UNUSED_SETTING =
  /^--fc-(button|more-link|non-business|bg-event|highlight|event-selected|event-resizer|daygrid)-/;

/** Splits flat or @media-nested CSS into top-level blocks: [prelude, body] pairs. */
function blocks(css) {
  const out = [];
  let start = 0;
  let depth = 0;
  let open = -1;
  for (let i = 0; i < css.length; i++) {
    const ch = css[i];
    if (ch === '"' || ch === "'") {
      for (i++; i < css.length && css[i] !== ch; i++) if (css[i] === '\\') i++;
    } else if (ch === '/' && css[i + 1] === '*') {
      i = css.indexOf('*/', i + 2) + 1;
      if (i === 0) throw new Error('fullcalendar-styles: unterminated comment');
    } else if (ch === '{') {
      if (depth++ === 0) open = i;
    } else if (ch === '}') {
      if (--depth === 0) {
        out.push([css.slice(start, open).trim(), css.slice(open + 1, i)]);
        start = i + 1;
      }
    }
  }
  if (depth !== 0 || css.slice(start).trim()) {
    throw new Error('fullcalendar-styles: a sheet is not built as expected');
  }
  return out;
}

/** The sheet without the rules for parts the week view never draws. */
export function withoutUnusedParts(css) {
  return blocks(css)
    .map(([prelude, body]) => {
      if (prelude.startsWith('@media') || prelude.startsWith('@supports')) {
        const inner = withoutUnusedParts(body);
        return inner ? `${prelude}{${inner}}` : '';
      }
      if (!prelude.startsWith('@') && prelude.split(',').every((sel) => UNUSED_PART.test(sel))) {
        return '';
      }
      if (prelude === ':root') {
        const kept = body.split(';').filter((d) => !UNUSED_SETTING.test(d.trim()));
        return `${prelude}{${kept.join(';')}}`;
      }
      return `${prelude}{${body}}`;
    })
    .join('');
}

// In core: the <style> element made when the module loads and when a calendar is first drawn.
const CORE_STYLE_ELEMENT = [
  "if (typeof document !== 'undefined') {\n    registerStylesRoot(document);\n}",
  '        registerStylesRoot(el.getRootNode());\n',
];

function replaceOnce(code, find, by, where) {
  const at = code.indexOf(find);
  if (at === -1 || code.indexOf(find, at + find.length) !== -1) {
    throw new Error(`fullcalendar-styles: ${where} is not built as expected`);
  }
  return code.slice(0, at) + by + code.slice(at + find.length);
}

/** @returns {import('vite').Plugin} */
export function fullCalendarStyles() {
  const sheets = new Map();
  return {
    name: 'sunvale-fullcalendar-styles',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(VIRTUAL) ? `\0${id}` : null;
    },
    load(id) {
      return id.startsWith(`\0${VIRTUAL}`) ? sheets.get(id.slice(VIRTUAL.length + 1)) : null;
    },
    transform(code, id) {
      const module = MODULE.exec(id);
      if (!module) return null;
      const [, name, file] = module;
      const sheet = SHEET.exec(code);
      let out = code;
      if (sheet) {
        let css = JSON.parse(sheet[1]);
        if (name === 'core') {
          if ((css.match(ICON_FONT) ?? []).length !== 1) {
            throw new Error(
              'fullcalendar-styles: the icon font of @fullcalendar/core is not built as expected',
            );
          }
          css = css.replace(ICON_FONT, '');
        }
        sheets.set(`${name}.css`, withoutUnusedParts(css));
        out = replaceOnce(
          out,
          sheet[0],
          `import '${VIRTUAL}${name}.css';\n`,
          `@fullcalendar/${name}`,
        );
      } else if (file === 'internal' && name !== 'core') {
        throw new Error(`fullcalendar-styles: no style sheet found in @fullcalendar/${name}`);
      }
      if (name === 'core' && file === 'internal-common') {
        if (!sheet)
          throw new Error('fullcalendar-styles: no style sheet found in @fullcalendar/core');
        for (const find of CORE_STYLE_ELEMENT)
          out = replaceOnce(out, find, '', '@fullcalendar/core');
      }
      return { code: out, map: null };
    },
  };
}
