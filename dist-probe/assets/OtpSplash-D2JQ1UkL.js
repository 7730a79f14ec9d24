import{b as e,k as t,j as c}from"./index-oZDHFyLC.js";const r=277,o=60,l=`
@keyframes tva-anim-draw { to { stroke-dashoffset: 0; } }
@keyframes tva-anim-spin { to { transform: rotate(360deg); } }
@keyframes tva-anim-pulse { 0%, 100% { opacity: .35; } 50% { opacity: 1; } }
.tva-anim-done-circle { stroke-dasharray: ${r}; stroke-dashoffset: ${r};
  animation: tva-anim-draw 600ms ease-out var(--tva-anim-fill, forwards); }
.tva-anim-done-check { stroke-dasharray: ${o}; stroke-dashoffset: ${o};
  animation: tva-anim-draw 400ms ease-out 500ms var(--tva-anim-fill, forwards); }
.tva-anim-init-arc { transform-box: fill-box; transform-origin: 50% 50%;
  animation: tva-anim-spin 1s linear infinite; }
.tva-anim-init-dot { animation: tva-anim-pulse 1.2s ease-in-out infinite; }
.tva-anim-init-dot:nth-of-type(2) { animation-delay: .2s; }
.tva-anim-init-dot:nth-of-type(3) { animation-delay: .4s; }
@media (prefers-reduced-motion: reduce) {
  .tva-anim-done-circle, .tva-anim-done-check { animation: none; stroke-dashoffset: 0; }
  .tva-anim-init-arc { animation-duration: 3s; }
}`;function m(){return[e.createElement("circle",{key:"circle",className:"tva-anim-done-circle",cx:50,cy:50,r:44,fill:"none",stroke:t,strokeWidth:5,strokeLinecap:"round"}),e.createElement("path",{key:"check",className:"tva-anim-done-check",d:"M30 52 L44 66 L72 38",fill:"none",stroke:t,strokeWidth:7,strokeLinecap:"round",strokeLinejoin:"round"})]}function d(){return[e.createElement("circle",{key:"track",cx:50,cy:50,r:40,fill:"none",stroke:t,strokeOpacity:.2,strokeWidth:8}),e.createElement("circle",{key:"arc",className:"tva-anim-init-arc",cx:50,cy:50,r:40,fill:"none",stroke:t,strokeWidth:8,strokeLinecap:"round",strokeDasharray:"70 182"}),e.createElement("g",{key:"dots",fill:t},[38,50,62].map(a=>e.createElement("circle",{key:a,className:"tva-anim-init-dot",cx:a,cy:50,r:4})))]}function f({file:a,animation:n,snapToEnd:s=!1,size:i}){return e.createElement("div",{"data-animation-file":a,"data-animation":n,style:{width:i,height:i,display:"flex",alignItems:"center",justifyContent:"center"}},e.createElement("svg",{viewBox:"0 0 100 100",width:"100%",height:"100%",preserveAspectRatio:"xMidYMid meet","aria-hidden":!0,focusable:!1,style:{"--tva-anim-fill":s?"forwards":"none"}},e.createElement("style",null,l),...n==="done"?m():d()))}class k{animation="init"}function y(){const[a]=e.useState(()=>new k);return c.jsx(f,{file:"images/otp.flr",animation:a.animation,snapToEnd:!1,size:125})}export{f as A,y as O};
