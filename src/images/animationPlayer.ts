// The phone's animation player needs no setup; the browser's is set up in animationPlayer.web.ts.
export {}
