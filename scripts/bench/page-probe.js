// Runs in every page the bench opens, before the page's own scripts, so the app, its static twin and
// the least hash router are all timed by the same code. Times are the page's performance.now(), which
// counts from the start of the navigation.
(() => {
  /** The control whose showing marks the landing screen as on display. */
  const landingMark = "Make a Payment";

  /**
   * Called from a frame callback: answers the time once this frame has been rendered. A message
   * posted from a frame callback runs after that frame's style, layout and paint.
   */
  const whenFrameRendered = (answer) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => answer(performance.now());
    channel.port2.postMessage(undefined);
  };

  /** Resolves with the time just after the next frame has been rendered. */
  const afterNextPaint = () =>
    new Promise((resolve) => requestAnimationFrame(() => whenFrameRendered(resolve)));

  const findMark = () =>
    Array.from(document.querySelectorAll("button, a")).find((el) => el.textContent.trim() === landingMark);

  /** True while an animation (the screen's slide) moves the element or one of its ancestors. */
  const moving = (el) =>
    document
      .getAnimations()
      .some((animation) => animation.playState !== "finished" && animation.effect?.target?.contains(el));

  const inViewport = (el) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < innerWidth &&
      box.top < innerHeight
    );
  };

  /**
   * On display: in the page, no longer sliding, not hidden or transparent, and inside the viewport.
   * The checks that need a layout come last, so a sliding screen costs no extra layout per frame.
   */
  const onDisplay = (el) =>
    el?.isConnected === true &&
    !moving(el) &&
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true }) &&
    inViewport(el);

  /**
   * A page that times something else stops looking for the mark, which would cost it a search of the
   * whole document in every frame.
   */
  let watchingLanding = true;

  /** Checks once per frame; the time is taken after the first frame that shows the mark is rendered. */
  const landingShown = new Promise((resolve, reject) => {
    const giveUp = performance.now() + 60_000;
    const check = () => {
      if (!watchingLanding) {
        reject(new Error(`The page stopped looking for "${landingMark}".`));
      } else if (onDisplay(findMark())) {
        whenFrameRendered(resolve);
      } else if (performance.now() > giveUp) {
        reject(new Error(`"${landingMark}" never came on display.`));
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  });
  // Pages without a landing screen never ask; an unhandled rejection there is no fault.
  landingShown.catch(() => undefined);

  /** The page's first touch, on its clock: when the browser took it in, however busy the page was then. */
  let firstTouch = null;
  addEventListener(
    "pointerdown",
    (event) => {
      firstTouch ??= event.timeStamp;
    },
    { capture: true },
  );

  /** Where to tap the first element that `selector` finds, once the landing screen is on display. */
  const tapPoint = async (selector) => {
    await landingShown;
    const el = document.querySelector(selector);
    if (!el) throw new Error(`Nothing to tap at "${selector}".`);
    const box = el.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };

  const container = () => {
    const el = document.getElementById("container");
    if (!el) throw new Error("The page has no screen container.");
    return el;
  };

  /** Resolves once the container holds one screen and nothing in the page animates. */
  const settled = async () => {
    const giveUp = performance.now() + 30_000;
    while (
      container().childElementCount !== 1 ||
      document.getAnimations().some((a) => a.playState === "running")
    ) {
      if (performance.now() > giveUp) throw new Error("The screens never stopped sliding.");
      await afterNextPaint();
    }
    await afterNextPaint();
  };

  /** Sets the route name and resolves with the time the hash change has put a new screen in the container. */
  const change = (route) =>
    new Promise((resolve, reject) => {
      let start = 0;
      const observer = new MutationObserver((records) => {
        const end = performance.now();
        const added = records
          .flatMap((record) => Array.from(record.addedNodes))
          .filter((node) => node.nodeType === 1);
        if (added.length === 0) return;
        observer.disconnect();
        clearTimeout(timer);
        resolve({ start, end, template: added.at(-1).dataset.template ?? "" });
      });
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`The route "${route}" put no screen in the container.`));
      }, 10_000);
      observer.observe(container(), { childList: true });
      start = performance.now();
      location.hash = route;
    });

  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

  /**
   * Runs the hash changes one after another and answers each one's time and the routes whose screen
   * was not the one expected. Each change starts just after a frame has been rendered. With `paceMs`,
   * each also waits until the previous screen has stopped sliding and is alone in the container, and
   * starts `paceMs` after the previous one, so both sides idle alike before every change.
   */
  const runChanges = async (changes, paceMs = 0) => {
    const times = [];
    const wrong = [];
    let previous = performance.now();
    for (const { route, template } of changes) {
      if (paceMs > 0) {
        await settled();
        await sleep(previous + paceMs - performance.now());
      }
      await afterNextPaint();
      const shown = await change(route);
      previous = shown.start;
      times.push(shown.end - shown.start);
      if (shown.template !== template) wrong.push(`${route} showed "${shown.template}", not "${template}"`);
    }
    return { times, wrong };
  };

  let listFill = null;

  /**
   * Starts watching for the list with this id to be filled, and for the page's long tasks meanwhile
   * (the browser reports tasks of 50 ms and more). `listFilled` answers once the frame that shows the
   * filled list has been rendered.
   */
  const watchListFill = (listId) => {
    watchingLanding = false;
    const longTasks = [];
    const tasks = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
    tasks.observe({ type: "longtask" });
    listFill = new Promise((resolve) => {
      const filling = new MutationObserver((records) => {
        const filled = records.find((record) => record.target.id === listId && record.addedNodes.length > 0);
        if (!filled) return;
        filling.disconnect();
        const entries = filled.target.childElementCount;
        requestAnimationFrame(() =>
          whenFrameRendered(async (paintedAt) => {
            // The browser reports a long task a little after it has ended.
            await sleep(500);
            longTasks.push(...tasks.takeRecords());
            tasks.disconnect();
            const spans = longTasks.map((task) => ({
              start: task.startTime,
              end: task.startTime + task.duration,
            }));
            resolve({ entries, paintedAt, longTasks: spans });
          }),
        );
      });
      filling.observe(container(), { childList: true, subtree: true });
    });
  };

  /** When the answer from `answerPath` was in, when its list was painted, and the long tasks. */
  const listFilled = async (answerPath) => {
    const filled = await listFill;
    const answer = performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.includes(answerPath))
      .at(-1);
    return { ...filled, answerAt: answer ? answer.responseEnd : Number.NaN };
  };

  /**
   * Once a screen of `template` is in the container: when the frame that first shows it was rendered,
   * when the page's first touch was taken in, and when the page's entry script had arrived. Null when
   * no such screen came within `withinMs`: the tap was lost.
   */
  const tapAnswered = (template, withinMs) =>
    new Promise((resolve) => {
      const arrived = () => container().querySelector(`:scope > [data-template="${template}"]`);
      const answer = () =>
        requestAnimationFrame(() =>
          whenFrameRendered((shownAt) => {
            const entry = document.querySelector("script[type='module'][src]");
            const timing = entry ? performance.getEntriesByName(entry.src).at(0) : undefined;
            resolve({ shownAt, tappedAt: firstTouch, entryAt: timing ? timing.responseEnd : Number.NaN });
          }),
        );
      if (arrived()) {
        answer();
        return;
      }
      const observer = new MutationObserver(() => {
        if (!arrived()) return;
        observer.disconnect();
        clearTimeout(timer);
        answer();
      });
      const timer = setTimeout(() => {
        observer.disconnect();
        resolve(null);
      }, withinMs);
      observer.observe(container(), { childList: true });
    });

  /** The screen on display's markup, and which template it is. */
  const currentScreen = () => {
    const screen = container().lastElementChild;
    return { template: screen?.dataset.template ?? "", markup: screen?.outerHTML ?? "" };
  };

  window.__bench = {
    landingOnDisplay: () => landingShown,
    tapPoint,
    tapAnswered,
    settled,
    change,
    runChanges,
    currentScreen,
    watchListFill,
    listFilled,
  };
})();
