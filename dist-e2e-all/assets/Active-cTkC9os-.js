import{j as r}from"./index-Ch6aRX1-.js";import{P as t}from"./Placeholder-g40imoKE.js";function a(e){return r.jsx(t,{name:"Active"})}export{a as Active,a as default};
