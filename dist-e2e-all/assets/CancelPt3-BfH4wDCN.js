import{j as r}from"./index-Ch6aRX1-.js";import{P as t}from"./Placeholder-g40imoKE.js";function n(e){return r.jsx(t,{name:"CancelPt3"})}export{n as CancelPt3,n as default};
