import{j as r}from"./index-Ch6aRX1-.js";import{P as t}from"./Placeholder-g40imoKE.js";function e(o){return r.jsx(t,{name:"Portability"})}export{e as Portability,e as default};
