import{j as r}from"./index-hpDeUUQP.js";import{P as t}from"./Placeholder-D0VI-iDM.js";function a(o){return r.jsx(t,{name:"PortabilityGuide"})}export{a as PortabilityGuide,a as default};
