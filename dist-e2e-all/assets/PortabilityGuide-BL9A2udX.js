import{j as r}from"./index-Ch6aRX1-.js";import{P as t}from"./Placeholder-g40imoKE.js";function a(o){return r.jsx(t,{name:"PortabilityGuide"})}export{a as PortabilityGuide,a as default};
