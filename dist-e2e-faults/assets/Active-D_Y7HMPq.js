import{j as r}from"./index-hpDeUUQP.js";import{P as t}from"./Placeholder-D0VI-iDM.js";function a(e){return r.jsx(t,{name:"Active"})}export{a as Active,a as default};
