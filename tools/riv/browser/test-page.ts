// A page that shows one animation file through the web runtime the app ships, and reports what
// the runtime saw: artboards, animations, state machines with their inputs, and canvas pixels;
// files with a view model can be bound and given values.
// It has no build step: the runtime's own UMD bundle defines `window.rive`.

export const TEST_PAGE_HTML = `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<style>
  html, body { margin: 0; padding: 0; }
  #stage { display: inline-block; line-height: 0; }
  canvas { display: block; }
</style>
<script src="/rive.js"></script>
</head>
<body>
<div id="stage"><canvas id="canvas"></canvas></div>
<script>
  rive.RuntimeLoader.setWasmUrl("/rive.wasm");
  let current = null;

  window.rivTest = {
    load(url, options) {
      const canvas = document.getElementById("canvas");
      canvas.width = options.size;
      canvas.height = options.size;
      document.getElementById("stage").style.background = options.background || "transparent";
      if (current) current.cleanup();
      return new Promise((resolve, reject) => {
        const params = {
          src: url,
          canvas,
          autoplay: true,
          layout: new rive.Layout({ fit: rive.Fit.Contain, alignment: rive.Alignment.Center }),
          onLoad: () => {
            const r = current;
            const contents = r.contents;
            const machine = options.stateMachine;
            resolve({
              activeArtboard: r.activeArtboard,
              bounds: { minX: r.bounds.minX, minY: r.bounds.minY, maxX: r.bounds.maxX, maxY: r.bounds.maxY },
              artboards: (contents.artboards || []).map((a) => ({
                name: a.name,
                animations: a.animations,
                stateMachines: a.stateMachines.map((m) => ({
                  name: m.name,
                  inputs: m.inputs.map((i) => ({ name: i.name, type: i.type })),
                })),
              })),
              playingStateMachines: r.playingStateMachineNames,
              playingAnimations: r.playingAnimationNames,
              inputs: machine
                ? (r.stateMachineInputs(machine) || []).map((i) => ({ name: i.name, type: i.type, value: i.value }))
                : [],
            });
          },
          onLoadError: (e) => reject(new Error("load error: " + JSON.stringify(e && e.data))),
        };
        if (options.stateMachine) params.stateMachines = options.stateMachine;
        if (options.artboard) params.artboard = options.artboard;
        if (options.autoBind) params.autoBind = true;
        current = new rive.Rive(params);
      });
    },
    setBool(machine, name, value) {
      const input = (current.stateMachineInputs(machine) || []).find((i) => i.name === name);
      if (!input) throw new Error("no input " + name);
      input.value = value;
    },
    bind(values) {
      const vm = current.viewModelInstance;
      if (!vm) throw new Error("no bound view model");
      for (const [name, artboard] of values.artboards || []) {
        vm.artboard(name).value = current.getBindableArtboard(artboard);
      }
      for (const [name, argb] of values.colors || []) vm.color(name).value = argb | 0;
      for (const [name, value] of values.numbers || []) vm.number(name).value = value;
    },
    pixels() {
      const canvas = document.getElementById("canvas");
      const data = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height).data;
      return Array.from(data);
    },
  };
</script>
</body>
</html>
`;
